// Temple actions, one file a concern: temples, sacred sites, promotions, live
// darshan, the catalogues, the panchang, the searches over what is loaded and
// the address at a point; the shapes they share are in actionShapes.ts.
export {
  addNewTempleDetails,
  getAllTempleList,
  getOrganisationDetailsById,
  getUnverifiedTempleList,
  getVerrifiedTempleList,
  getVerrifiedTempleListOnly,
  verifyNewTempleDetails,
} from './temples';
export {
  addNewShivlingSaktipethDetails,
  getAllShaktipeethAction,
  verifyShivlingSaktipeethTemple,
} from './sacredSites';
export {
  addPromotionalPuja,
  deletePromotionalPuja,
  getPromotionalPujaDashBoard,
  getPromotionalPujaDashBoardAllAction,
  getUpcomingPujaListTempleById,
  updatePromotionalPuja,
} from './promotions';
export {
  addNewLiveItem,
  deleteLiveItem,
  getAllDharshanListAction,
  updateLiveItem,
} from './liveDarshan';
export { getTempleBenefitList, getTemplePujaCategoryList } from './catalogues';
export { getDateWisePanchangData, getPanchangData, panchangPlaceKey } from './panchang';
export { SEARCH_KEYS, searchByValue, searchTemplePujaBySubCatId } from './search';
export { getTempleAddressOnCoordinatesAction } from './geocoding';

// The home page's loads: the sections it shows (verified temples with the
// promotions, the puja categories), all at once. The catalogues other pages
// use (sacred sites, benefits, coupons) are loaded by those pages when they
// open; pull to refresh reloads them too, without covering the home page.
// Failures are ignored: the page keeps what the store holds.
import { getAllActiveCoupon } from '../../state/cart/thunks';
import type { AppDispatch } from '../../state/store';
import {
  getAllShaktipeethAction,
  getTempleBenefitList,
  getTemplePujaCategoryList,
  getVerrifiedTempleList,
} from '../../state/temple/thunks';

const ignore = () => undefined;

/** Starts the loads; resolves when the shown sections' loads have ended (the rest may run on). */
export function startHomeLoads(dispatch: AppDispatch, catalogues: boolean): Promise<unknown> {
  if (catalogues) {
    const again = { refresh: true, quiet: true } as const;
    dispatch(getAllShaktipeethAction(again)).catch(ignore);
    dispatch(getTempleBenefitList(again)).catch(ignore);
    dispatch(getAllActiveCoupon(again)).catch(ignore);
  }
  return Promise.allSettled([
    dispatch(getTemplePujaCategoryList()),
    dispatch(getVerrifiedTempleList('location')),
  ]);
}

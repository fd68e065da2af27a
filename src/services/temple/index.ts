import { wrapService } from '../wrap';
import { TempleService as TempleServiceClass } from './TempleService';

export { isYoutubeVideoId, youtubeEmbedPath } from './TempleService';

const namespace = wrapService(new TempleServiceClass());

export const TempleService: typeof namespace = {
  ...namespace,
  async getOrganisationDetailsById(id) {
    const result = await namespace.getOrganisationDetailsById(id);
    console.log('org data', JSON.stringify(result));
    return result;
  },
  async getPromotionalPujaDashBoardListActive() {
    try {
      return await namespace.getPromotionalPujaDashBoardListActive();
    } catch (error) {
      console.log(error);
      throw error;
    }
  },
  async getPromotionalPujaDashBoardListActiveInactive() {
    try {
      return await namespace.getPromotionalPujaDashBoardListActiveInactive();
    } catch (error) {
      console.log(error);
      throw error;
    }
  },
};

import { wrapService } from '../wrap';
import { TempleService as TempleServiceClass } from './TempleService';
import { logger } from '../../utils/logger';

export { isYoutubeVideoId, youtubeEmbedPath } from './liveDarshan';

const namespace = wrapService(new TempleServiceClass());

export const TempleService: typeof namespace = {
  ...namespace,
  async getOrganisationDetailsById(id) {
    const result = await namespace.getOrganisationDetailsById(id);
    logger.log('org data', result);
    return result;
  },
  async getPromotionalPujaDashBoardListActive() {
    try {
      return await namespace.getPromotionalPujaDashBoardListActive();
    } catch (error) {
      logger.log('getPromotionalPujaDashBoardListActive failed:', error);
      throw error;
    }
  },
  async getPromotionalPujaDashBoardListActiveInactive() {
    try {
      return await namespace.getPromotionalPujaDashBoardListActiveInactive();
    } catch (error) {
      logger.log('getPromotionalPujaDashBoardListActiveInactive failed:', error);
      throw error;
    }
  },
};

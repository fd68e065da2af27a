/*
 * Merges the methods of four temple classes, after wrapService has handled each instance, into one
 * object for callers. TempleService then copies that object and replaces three methods with
 * versions that add logging and pass on the same result or error. Where two spread objects share a
 * method name, the later one wins.
 */
import { wrapService } from '../wrap';
import { DarshanItems } from './darshanItems';
import { Promotions } from './promotions';
import { SacredSites } from './sacredSites';
import { Temples } from './temples';
import { logger } from '../../utils/logger';

export { isYoutubeVideoId, youtubeEmbedPath } from './liveDarshan';

// One namespace over the temple concerns' classes.
const namespace = {
  ...wrapService(new Temples()),
  ...wrapService(new SacredSites()),
  ...wrapService(new DarshanItems()),
  ...wrapService(new Promotions()),
};

export const TempleService: typeof namespace = {
  ...namespace,
  async getOrganisationDetailsById(id) {
    // Calls the method on namespace, since going through TempleService would call this override
    // again without end.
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

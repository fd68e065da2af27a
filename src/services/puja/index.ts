/*
 * Builds one puja service at load time and exports it wrapped.
 */
import { wrapService } from '../wrap';
import { PujaService as PujaServiceClass } from './PujaService';

export const PujaService = wrapService(new PujaServiceClass());

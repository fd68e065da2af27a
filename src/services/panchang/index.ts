/*
 * Exports one shared PanchangService instance, passed through wrapService first.
 */
import { wrapService } from '../wrap';
import { PanchangService as PanchangServiceClass } from './PanchangService';

export const PanchangService = wrapService(new PanchangServiceClass());

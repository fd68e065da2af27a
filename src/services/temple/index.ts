import { wrapService } from '../wrap';
import { TempleService as TempleServiceClass } from './TempleService';

export const TempleService = wrapService(new TempleServiceClass());

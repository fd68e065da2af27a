import { wrapService } from '../wrap';
import { CommonService as CommonServiceClass } from './CommonService';

export const CommonService = wrapService(new CommonServiceClass());

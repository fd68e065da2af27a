import { wrapService } from '../wrap';
import { CommonService as CommonServiceClass } from './CommonService';

const { getAllPanditCategory, ...operations } = wrapService(new CommonServiceClass());

/** The namespace lists the pandit categories as `getAllPanditCategoryList`. */
export const CommonService = { ...operations, getAllPanditCategoryList: getAllPanditCategory };

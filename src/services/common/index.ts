import { wrapService } from '../wrap';
import { CommonService as CommonServiceClass } from './CommonService';

const { getAllPanditCategory, ...operations } = wrapService(new CommonServiceClass());

/** The namespace: the class's operations, one under another name (mapped here and nowhere else). */
export const CommonService = {
  ...operations,
  getAllPanditCategoryList: getAllPanditCategory, // = CommonService.getAllPanditCategory (the class's method)
};

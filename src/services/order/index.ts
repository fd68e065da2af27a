import { wrapService } from '../wrap';
import { Donations } from './donations';
import { OrderNotices } from './orderNotices';
import { OrderPaging } from './orderPaging';
import { OrderReads } from './orderReads';
import { OrderWrites } from './orderWrites';

// One namespace over the order concerns' classes.
export const OrderService = {
  ...wrapService(new OrderReads()),
  ...wrapService(new OrderPaging()),
  ...wrapService(new OrderWrites()),
  ...wrapService(new Donations()),
  ...wrapService(new OrderNotices()),
};

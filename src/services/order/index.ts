import { wrapService } from '../wrap';
import { OrderService as OrderServiceClass } from './OrderService';

export const OrderService = wrapService(new OrderServiceClass());

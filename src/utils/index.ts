// The app's constants and utility functions.
import '../platform/randomValues';

export * from './constants';
export * from './dates';
export * from './deepLink';
export * from './format';
export * from './formEncoding';
export * from './logger';
export * from './lookups';
export * from './media';
export * from './panchang';
export * from './places';
// PRICES comes with the constants.
export {
  calculateActualPujaPrice,
  calculateAdminCommission,
  calculateDiscountedPrice,
  calculateGSTPrice,
  calculatePlatformFee,
  calculatePujaPaymentPrice,
  createCCAvenuePaymentData,
  createPaymentData,
  detectCardType,
  findLowestPrice,
  generateTransactionId,
  generateUniqueNumberString,
  getDiscountedPriceByAmount,
  getDiscountedPriceByPercent,
  type CardBrand,
  type CcAvenuePaymentData,
  type CheckoutProfile,
  type RazorpayCheckoutOptions,
} from './price';
export * from './share';
export { logAnalyticsEvent, logEventFirebase } from '../platform/analytics';

export * from './cloud';
export * from './env';
export { logAnalyticsEvent, logEventFirebase } from '../platform/analytics';

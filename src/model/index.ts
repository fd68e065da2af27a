// The shared records of the app, the services and the back-end.
export * from './catalogue';
export * from './coupon';
export * from './media';
export * from './payment';
export * from './post';
export * from './push';
export * from './user';

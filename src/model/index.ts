// The shared records of the app, the services and the back-end.
export * from './account';
export * from './cart';
export * from './catalogue';
export * from './coupon';
export * from './media';
export * from './notify';
export * from './order';
export * from './panchang';
export * from './payment';
export * from './post';
export * from './push';
export * from './roles';
export * from './user';
export * from './temple';
export * from './templeForm';
export * from './stored';

// The shared records of the app, the services and the back-end.
export * from './media';
export * from './notify';
export * from './order';
export * from './panchang';
export * from './push';
export * from './user';

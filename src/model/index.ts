// The shared records of the app, the services and the back-end.
export * from './push';

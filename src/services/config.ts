// The services' settings live with the app's other settings in src/config.
export * from '../config/services';

export * from './cloud';
export * from './env';

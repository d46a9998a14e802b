export * from './headless';
export * from './bench';

export * from './desktop.routes';
export * from './desktop.providers';

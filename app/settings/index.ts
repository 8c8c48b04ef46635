export * from './settings.routes';

export * from './files.routes';

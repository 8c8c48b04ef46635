export { fileApiProviders } from './file-api.providers';
export { FileService } from './file-service.facade';

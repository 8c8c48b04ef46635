export { mockApiProviders } from './mock/mock-api-providers';

export { PasswordService } from './password-service.facade';
export { passwordGeneratorProvider, passwordProviders } from './password.providers';

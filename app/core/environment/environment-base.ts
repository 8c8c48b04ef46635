import type { Environment } from './environment-record';

/** What every build of the desktop container shares; each build's environment file adds its `env`. */
export const DESKTOP_ENVIRONMENT_BASE: Omit<Environment, 'env'> = {
  container: 'desktop',
  version: '1.1.1',
  captchaApiBaseUrl: 'https://app.ostrel.example',
  // Placeholder of the deployment's setting: a release build carries the service's key here.
  invitationObfuscationKey: 'K7Q2M9XW4R8T1V6Z3N5B0C2L8H4J6P9D',
};

import type { Environment } from './environment-record';

/** What every build of the desktop container shares; each build's environment file adds its `env`. */
export const DESKTOP_ENVIRONMENT_BASE: Omit<Environment, 'env'> = {
  container: 'desktop',
  version: '1.1.1',
  captchaApiBaseUrl: 'https://app.ostrel.example',
};

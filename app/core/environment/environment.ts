import { DESKTOP_ENVIRONMENT_BASE } from './environment-base';
import type { Environment } from './environment-record';

// The localhost build replaces this file with environment.localhost.ts.
export const environment: Environment = { ...DESKTOP_ENVIRONMENT_BASE, env: 'production' };

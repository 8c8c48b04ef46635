/*
 * Gives the localhost build the shared desktop record under its own `env`.
 */
import { DESKTOP_ENVIRONMENT_BASE } from './environment-base';
import type { Environment } from './environment-record';

export const environment: Environment = { ...DESKTOP_ENVIRONMENT_BASE, env: 'localhost' };

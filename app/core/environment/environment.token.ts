import { InjectionToken } from '@angular/core';
import type { Environment } from './environment-record';

/** Has no default: the application's provider list must give the record. */
export const ENVIRONMENT_TOKEN = new InjectionToken<Environment>('ENVIRONMENT_TOKEN');

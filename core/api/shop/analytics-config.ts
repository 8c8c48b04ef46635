import type { AnalyticsClientOptions } from './analytics-client';

export interface AnalyticsConfig extends AnalyticsClientOptions {
  /** The project token; without one nothing is started and nothing leaves the machine. */
  token: string;
  /** Whether the service reports anything once it is ready. */
  activated: boolean;
}

export const DEFAULT_ANALYTICS_CONFIG: Readonly<AnalyticsConfig> = {
  token: '',
  apiHost: '',
  defaults: '',
  debug: false,
  personProfiles: 'identified_only',
  crossSubdomainCookie: false,
  activated: false,
};

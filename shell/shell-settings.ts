import type { EnvironmentName } from './environment/environment-config';

/** Settings fixed when the desktop client is built. */
export interface ShellSettings {
  /** The HTTPS origin of each environment's server, without a trailing slash. */
  environmentBaseUrls: Readonly<Record<EnvironmentName, string>>;
  /** Origins whose certificate errors are accepted (development installations with their own certificates). */
  certificateErrorExceptions: readonly string[];
  helpCentreUrl: string;
  feedbackFormUrl: string;
  /** The product web site; its download page lies below it. */
  productSiteUrl: string;
  /** The sync engine's port on the loopback address. */
  syncEnginePort: number;
  /** When set, the only sync-engine certificate accepted: its SHA-256 fingerprint as colon-separated hex. */
  syncEngineCertificateFingerprint?: string;
}

export const BUILD_SETTINGS: ShellSettings = {
  environmentBaseUrls: {
    development: 'https://testdevl.ostrel.example',
    acceptance: 'https://testacpt.ostrel.example',
    production: 'https://app.ostrel.example',
  },
  certificateErrorExceptions: [],
  helpCentreUrl: 'https://help.ostrel.example',
  feedbackFormUrl: 'https://feedback.ostrel.example/desktop',
  productSiteUrl: 'https://www.ostrel.example',
  syncEnginePort: 33333,
};

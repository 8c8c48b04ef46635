import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface ActiveDomainConfiguration {
  password: boolean;
  file: boolean;
  payment: boolean;
  user: boolean;
  documentation: boolean;
  /** Lifts the role checks of the file area: downloads allowed, changes not. */
  isPermissionDisabled: boolean;
}

const ACTIVE_DOMAIN_PAIR = createConfigurationPair<ActiveDomainConfiguration>(
  'active-domain-configuration',
  'active-domain-config',
  () => ({ password: true, file: true, payment: true, user: true, documentation: false, isPermissionDisabled: false }),
);
export const ACTIVE_DOMAIN_CONFIGURATION = ACTIVE_DOMAIN_PAIR.defaultToken;
export const ACTIVE_DOMAIN_CONFIG = ACTIVE_DOMAIN_PAIR.effectiveToken;

/*
 * Registers default idle settings under a name pair and exports the token for that default record,
 * the token for the record in force, and a function that builds the provider overriding the
 * latter.
 */
import type { Provider } from '@angular/core';
import { type ConfigurationFactory, createConfigurationPair, provideConfiguration } from './configuration-pair';

export interface IdleConfiguration {
  idleTimeoutInSeconds: number;
  /**
   * Counted back from the timeout: the defaults 1800 and 60 put the warning at 1740 idle seconds.
   */
  idleWarningTimeBeforeTimeoutInSeconds: number;
  /** Document events that count as activity and restart the idle time. */
  idleActivityResetEvents: string[];
}

const IDLE_PAIR = createConfigurationPair<IdleConfiguration>('idle-configuration', 'idle-config', () => ({
  idleTimeoutInSeconds: 1800,
  idleWarningTimeBeforeTimeoutInSeconds: 60,
  idleActivityResetEvents: ['mousemove', 'click', 'keydown', 'scroll', 'touchstart'],
}));

export const IDLE_CONFIGURATION = IDLE_PAIR.defaultToken;
export const IDLE_CONFIG = IDLE_PAIR.effectiveToken;

export function provideIdleConfiguration(factory: ConfigurationFactory<IdleConfiguration>): Provider {
  return provideConfiguration(IDLE_PAIR, factory);
}

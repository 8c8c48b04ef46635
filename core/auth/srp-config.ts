import type { Pbkdf2Options, SrpGroupSize } from '@ostrel/core/crypto/index';

/** The SRP settings every engine of the application uses; lengths are in bits. */
export interface SrpConfig {
  groupSize: `${SrpGroupSize}`;
  keyLength: number;
  saltLength: number;
  /** `iterations` is the record's own count; logins take their counts from the server. */
  pbkdf2: Pbkdf2Options;
}

export type SrpConfigOverrides = Partial<Omit<SrpConfig, 'pbkdf2'>> & { pbkdf2?: Partial<Pbkdf2Options> };

const DEFAULT_SRP_CONFIG: SrpConfig = {
  groupSize: '1024',
  keyLength: 256,
  saltLength: 256,
  pbkdf2: { keyLength: 256, iterations: 500 },
};

/** The defaults overridden field by field; the nested PBKDF2 record is merged on its own. */
export function createConfig(overrides: SrpConfigOverrides = {}): SrpConfig {
  return {
    ...DEFAULT_SRP_CONFIG,
    ...overrides,
    pbkdf2: { ...DEFAULT_SRP_CONFIG.pbkdf2, ...overrides.pbkdf2 },
  };
}

import { WebStorageConfigHolder } from './web-storage-config-holder';

export interface WebRpcSessionKeys {
  xsrfTokenKey: string;
  sharedSecretKey: string;
}

export interface WebRpcSessionConfig {
  prefix: string;
  keys: WebRpcSessionKeys;
}

export interface WebRpcSessionConfigOverrides {
  prefix?: string;
  keys?: Partial<WebRpcSessionKeys>;
}

export const DEFAULT_WEB_RPC_SESSION_CONFIG: Readonly<WebRpcSessionConfig> = {
  prefix: 'x-session',
  keys: { xsrfTokenKey: 'xsrf-token', sharedSecretKey: 'shared-key' },
};

/** Merges the overrides over the defaults, the keys one by one, so naming one key keeps the default of the other. */
export function mergeWebRpcSessionConfig(overrides: WebRpcSessionConfigOverrides = {}): WebRpcSessionConfig {
  return {
    ...DEFAULT_WEB_RPC_SESSION_CONFIG,
    ...overrides,
    keys: { ...DEFAULT_WEB_RPC_SESSION_CONFIG.keys, ...overrides.keys },
  };
}

export class WebRpcSessionConfigHolder extends WebStorageConfigHolder<WebRpcSessionConfig> {
  constructor(overrides?: WebRpcSessionConfigOverrides) {
    super(mergeWebRpcSessionConfig(overrides));
  }
}

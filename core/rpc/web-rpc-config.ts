interface WebRpcEncryptionConfig {
  /** IV length in bits. */
  ivLength: number;
}

export interface WebRpcConfig {
  baseURL: string;
  cors: boolean;
  encryption: WebRpcEncryptionConfig;
}

export type WebRpcConfigOverrides = Partial<WebRpcConfig>;

export const DEFAULT_WEB_RPC_CONFIG: Readonly<WebRpcConfig> = {
  baseURL: '',
  cors: false,
  encryption: { ivLength: 128 },
};

/** One level deep: a given `encryption` record replaces the default one whole. */
export function mergeWebRpcConfig(overrides: WebRpcConfigOverrides = {}): WebRpcConfig {
  return { ...DEFAULT_WEB_RPC_CONFIG, encryption: { ...DEFAULT_WEB_RPC_CONFIG.encryption }, ...overrides };
}

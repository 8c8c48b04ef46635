export type EnvironmentName = 'development' | 'acceptance' | 'production';

/** One row of the environment table. */
export interface EnvironmentConfig {
  /** The server environment code the pages receive. */
  serverEnv: string;
  /** The environment code the sync engine receives with a session. */
  syncPrefix: string;
  /** The HTTPS origin of the environment's server, without a trailing slash. */
  baseUrl: string;
}

/** Keyed by environment name; a map, so that no name can reach an inherited member. */
export type EnvironmentTable = ReadonlyMap<string, EnvironmentConfig>;

/** "localhost" has no row: it runs against the in-page mock backend, without request rewriting or cookie relay. */
export const LOCALHOST_ENV = 'localhost';
export const PRODUCTION_ENV = 'production';
export const FALLBACK_SERVER_ENV = 'testdevl';
export const FALLBACK_SYNC_PREFIX = 'VESKDEV';

export function createEnvConfig(baseUrls: Readonly<Record<EnvironmentName, string>>): EnvironmentTable {
  return new Map<string, EnvironmentConfig>([
    ['development', { serverEnv: 'testdevl', syncPrefix: 'VESKDEV', baseUrl: baseUrls.development }],
    ['acceptance', { serverEnv: 'testacpt', syncPrefix: 'VESKTEST', baseUrl: baseUrls.acceptance }],
    ['production', { serverEnv: 'prod', syncPrefix: 'PROD', baseUrl: baseUrls.production }],
  ]);
}

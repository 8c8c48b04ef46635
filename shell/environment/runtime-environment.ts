import { isRecord } from '../sync-engine/frame-payload';
import { FALLBACK_SERVER_ENV, type EnvironmentConfig, type EnvironmentTable } from './environment-config';

export type EnvironmentVariables = Readonly<Record<string, string | undefined>>;

const DEFAULT_PAGE_SERVER_URL = 'http://localhost:4200';

/** The environment the process runs in; `currentEnv` and `serverEnv` change only by a switch of environment. */
export interface RuntimeEnvironment {
  readonly table: EnvironmentTable;
  currentEnv: string;
  serverEnv: string;
  /** The environment at load; it decides which page channels exist. */
  readonly envAtLoad: string;
  readonly syncClientEnabled: boolean;
  /** The page server a development run loads its pages from. */
  readonly pageServerUrl: string;
}

interface EnvironmentSources {
  variables: EnvironmentVariables;
  isPackaged: boolean;
  /** The installed application's manifest; only read in an installed build. */
  readManifest: () => unknown;
  table: EnvironmentTable;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function manifestEnv(readManifest: () => unknown): string | undefined {
  try {
    const manifest = readManifest();
    return isRecord(manifest) ? nonEmpty(manifest['desktopEnv']) : undefined;
  } catch {
    return undefined;
  }
}

function serverEnvFor(table: EnvironmentTable, env: string, variables: EnvironmentVariables): string {
  return table.get(env)?.serverEnv ?? nonEmpty(variables['SERVER_ENV']) ?? FALLBACK_SERVER_ENV;
}

export function resolveRuntimeEnvironment(sources: EnvironmentSources): RuntimeEnvironment {
  const { variables, table } = sources;
  const currentEnv =
    nonEmpty(variables['DESKTOP_ENV']) ?? (sources.isPackaged ? manifestEnv(sources.readManifest) : undefined) ?? 'development';
  return {
    table,
    currentEnv,
    serverEnv: serverEnvFor(table, currentEnv, variables),
    envAtLoad: currentEnv,
    syncClientEnabled: nonEmpty(variables['DESKTOP_WITH_NO_SYNC_CLIENT']) === undefined,
    pageServerUrl: nonEmpty(variables['SERVER_URL']) ?? DEFAULT_PAGE_SERVER_URL,
  };
}

/** Looked up afresh each time, so a switch of environment takes effect at once. */
export function currentEnvironmentConfig(environment: RuntimeEnvironment): EnvironmentConfig | undefined {
  return environment.table.get(environment.currentEnv);
}

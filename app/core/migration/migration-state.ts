/*
 * Defines the shape of the migration state, its starting value and the mapping from a status
 * answer into it. The store starts from the initial value, and both status loads and polling merge
 * the mapped fields. Progress is recorded in separate places for single operations, for polling
 * and for a status load.
 */
import type { MigrationStatus } from '@ostrel/core/api/angular/migration-api.facade';

/**
 * One flag per operation, so several may be up at once. A status load is tracked by `isLoading`
 * instead.
 */
export interface MigrationLoadingOperations {
  checkingCredentials: boolean;
  fetchingPasswords: boolean;
  fetchingFiles: boolean;
  startingMigration: boolean;
}

export interface MigrationPolling {
  isActive: boolean;
  /**
   * Milliseconds of the last successful check; null from the start of polling until the first
   * answer, and again after it stops.
   */
  lastCheckTimestamp: number | null;
}

export interface MigrationErrorDetails {
  operation: string;
  message: string;
  timestamp: number;
}

export interface MigrationState {
  /**
   * Also true after a failed load: it says that an attempt has ended, not that the fields below
   * are filled.
   */
  isStatusLoaded: boolean;
  isMigrationUser: boolean;
  migrationSource: string | null;
  hasCredentials: boolean;
  isPasswordMigrationDone: boolean;
  isFileMigrationStarted: boolean;
  isFileMigrationDone: boolean;
  fileMigrationStatus: string;
  isPasswordsFetched: boolean;
  isFilesFetched: boolean;
  selectedMigrationTypes: string[] | null;
  loadingOperations: MigrationLoadingOperations;
  polling: MigrationPolling;
  hasError: boolean;
  /**
   * May be null while `hasError` is true, because a failed status load records no details.
   */
  errorDetails: MigrationErrorDetails | null;
  /** A status load is running. */
  isLoading: boolean;
}

/** Accounts of the legacy product carry this migration source. */
export const LEGACY_MIGRATION_SOURCE = 'LGCY';

/**
 * A function rather than a constant, so each call hands out fresh nested objects that no two
 * states share.
 */
export function createInitialMigrationState(): MigrationState {
  return {
    isStatusLoaded: false,
    isMigrationUser: false,
    migrationSource: null,
    hasCredentials: false,
    isPasswordMigrationDone: false,
    isFileMigrationStarted: false,
    isFileMigrationDone: false,
    fileMigrationStatus: 'UNDEFINED',
    isPasswordsFetched: false,
    isFilesFetched: false,
    selectedMigrationTypes: null,
    loadingOperations: { checkingCredentials: false, fetchingPasswords: false, fetchingFiles: false, startingMigration: false },
    polling: { isActive: false, lastCheckTimestamp: null },
    hasError: false,
    errorDetails: null,
    isLoading: false,
  };
}

/** The seven fields a status answer sets. */
export function statusFields(status: MigrationStatus): Partial<MigrationState> {
  // Fields are picked by name instead of spreading the answer, so further properties of the
  // response do not enter the state.
  return {
    isMigrationUser: status.isMigrationUser,
    migrationSource: status.migrationSource,
    hasCredentials: status.hasCredentials,
    isPasswordMigrationDone: status.isPasswordMigrationDone,
    isFileMigrationStarted: status.isFileMigrationStarted,
    isFileMigrationDone: status.isFileMigrationDone,
    fileMigrationStatus: status.fileMigrationStatus,
  };
}

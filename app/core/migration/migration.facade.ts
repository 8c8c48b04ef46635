/*
 * Passes signals and methods of MigrationStore on under one injectable class, so that callers
 * depend on this class and not on the store. It keeps no migration state of its own: a change made
 * through a forwarded method shows up in the forwarded signals because both belong to the same
 * store. Two values are derived here, one from the welcome page configuration and one from the
 * store's polling record.
 */
import { computed, Injectable, inject } from '@angular/core';
import { WELCOME_PAGE_CONFIG } from '../configuration/welcome-page-configuration';
import { MigrationStore } from './migration-store';

/** The screens' and stores' view of the account migration: read-only values and intent methods. */
@Injectable({ providedIn: 'root' })
export class MigrationFacade {
  /**
   * Field initialisers run from top to bottom, so both injected fields must stay above the fields
   * that read them.
   */
  private readonly store = inject(MigrationStore);
  private readonly welcome = inject(WELCOME_PAGE_CONFIG);

  /**
   * A computed value is cached and runs again only when a signal read inside it changes, so
   * altering a plain property of the configuration after the first read would go unnoticed.
   */
  readonly isMigrationEnabled = computed(() => this.welcome.enableMigration);
  readonly isStatusLoaded = this.store.isStatusLoaded;
  readonly isMigrationUser = this.store.isMigrationUser;
  readonly migrationSource = this.store.migrationSource;
  readonly hasCredentials = this.store.hasCredentials;
  readonly isPasswordMigrationDone = this.store.isPasswordMigrationDone;
  readonly isFileMigrationStarted = this.store.isFileMigrationStarted;
  readonly isFileMigrationDone = this.store.isFileMigrationDone;
  readonly fileMigrationStatus = this.store.fileMigrationStatus;
  readonly isPasswordsFetched = this.store.isPasswordsFetched;
  readonly isFilesFetched = this.store.isFilesFetched;
  readonly selectedMigrationTypes = this.store.selectedMigrationTypes;
  readonly loadingOperations = this.store.loadingOperations;
  readonly polling = this.store.polling;
  readonly hasError = this.store.hasError;
  readonly errorDetails = this.store.errorDetails;
  /** A running operation; the status load does not count. */
  readonly isLoading = this.store.isAnyOperationLoading;
  /**
   * Narrows the polling record to its flag, so readers are notified only when isActive flips and
   * not on other changes to the record.
   */
  readonly isPolling = computed(() => this.store.polling().isActive);
  readonly needsMigration = this.store.needsMigration;
  readonly isMigrationIncomplete = this.store.isMigrationIncomplete;

  /**
   * From here on methods are handed over as bare references. A call through the facade has the
   * facade as its `this`, so a forwarded method must not depend on `this` being the store.
   */
  readonly getMigrationStatus = this.store.getMigrationStatus;
  readonly initMigration = this.store.initMigration;
  readonly checkAndSaveCredentials = this.store.checkAndSaveCredentials;
  readonly getPasswords = this.store.getPasswords;
  readonly getFiles = this.store.getFiles;
  readonly startFileMigration = this.store.startFileMigration;
  readonly setIsMigrationUser = this.store.setIsMigrationUser;
  readonly setMigrationSource = this.store.setMigrationSource;
  readonly setHasCredentials = this.store.setHasCredentials;
  readonly setPasswordMigrationDone = this.store.setPasswordMigrationDone;
  readonly setFileMigrationStarted = this.store.setFileMigrationStarted;
  readonly setFileMigrationDone = this.store.setFileMigrationDone;
  readonly setSelectedMigrationTypes = this.store.setSelectedMigrationTypes;
  readonly resetDataFetchFlags = this.store.resetDataFetchFlags;
  readonly resetMigrationState = this.store.resetMigrationState;
  readonly startPollingMigrationStatus = this.store.startPollingMigrationStatus;
  readonly stopPollingMigrationStatus = this.store.stopPollingMigrationStatus;
}

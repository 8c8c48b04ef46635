import { signal } from '@angular/core';
import type { RecoveryCode } from '@ostrel/core/api/user/index';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

/** The profile store's facade as the screens see it: signals the test sets, calls recorded only. */
export class FakeUserProfileFacade {
  readonly isMobileNumberSaved = signal(false);
  readonly recoveryCode = signal<RecoveryCode>({ recoveryCode: '', codeCreationDate: '' });
  readonly isLoading = signal(false);
  readonly invalidPhoneNumber = signal(false);
  readonly cannotRemovePhoneNumber = signal(false);
  readonly updateUserSettings = vi.fn();
  readonly updateUser = vi.fn();
  readonly updatePhoneNumber = vi.fn();
  readonly changeAuthenticationMethod = vi.fn();
  readonly renewRecoveryCode = vi.fn();
  readonly getRecoveryCode = vi.fn();
  readonly downloadRecoveryCodePDF = vi.fn();
  readonly resetEditUserDetailsDialogState = vi.fn();
}

/** The kit's dialog service: each opened dialog closes when the test says, with the value it gives. */
export class FakeDialogService {
  readonly opened: { component: unknown; data: unknown; closed: Subject<unknown> }[] = [];

  readonly openDialog = vi.fn((component: unknown, config?: { data?: unknown }) => {
    const closed = new Subject<unknown>();
    this.opened.push({ component, data: config?.data, closed });
    return { afterClosed: () => closed.asObservable() };
  });

  readonly closeDialog = vi.fn();

  components(): unknown[] {
    return this.opened.map((entry) => entry.component);
  }

  close(index: number, value?: unknown): void {
    const { closed } = this.opened[index];
    closed.next(value);
    closed.complete();
  }
}

/** Password rights of the selected safe, set by the test. */
export class FakePasswordPermissionService {
  canCreatePassword = true;
  canExportPassword = true;
}

export class FakePasswordImportStoreFacade {
  readonly parseFile = vi.fn();
  readonly exportPasswords = vi.fn();
  readonly setSafeToImport = vi.fn();
}

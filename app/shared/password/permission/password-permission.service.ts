import { inject, Injectable } from '@angular/core';
import { PasswordAction } from '@ostrel/core/api/password/password-action';
import { PasswordPermissionMatrix } from '@ostrel/core/api/password/password-permission-matrix';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { isOwnSafeType } from '../../../core/store/safe-kinds';

/** What the user may do with passwords in the selected safe; read afresh on every access. */
@Injectable({ providedIn: 'root' })
export class PasswordPermissionService {
  private readonly core = inject(CoreStoreFacade);

  /** The all-safes view lets the user pick a safe later, so creating is offered there. */
  get canCreatePassword(): boolean {
    return (
      PasswordPermissionMatrix.hasPermission(PasswordAction.CreatePassword, this.core.safeUserRole()) ||
      this.core.isAllSafesSelected() ||
      this.isOwnSafeSelected()
    );
  }

  get canExportPassword(): boolean {
    return PasswordPermissionMatrix.hasPermission(PasswordAction.ExportPasswords, this.core.safeUserRole()) || this.isOwnSafeSelected();
  }

  // The all-safes entry carries the personal type, but it stands for team safes as well.
  private isOwnSafeSelected(): boolean {
    return !this.core.isAllSafesSelected() && isOwnSafeType(this.core.currentSafe()?.safeId?.type);
  }
}

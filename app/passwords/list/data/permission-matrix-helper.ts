/*
 * Narrows a list of safe options with the member lists of the password store's last finished load
 * and the core store's user id. Before a load has finished there are no records, so no option
 * passes.
 */
import { inject, Injectable } from '@angular/core';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import type { SafeDropdownOption } from '../../../core/store/safe-options';
import { PasswordListStoreFacade } from './password-list-store.facade';

/** Which safes the password forms may offer: loaded ones, except team safes where the user only downloads. */
@Injectable({ providedIn: 'root' })
export class PermissionMatrixHelper {
  private readonly passwordListFacade = inject(PasswordListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);

  filterSafes(options: readonly SafeDropdownOption[]): SafeDropdownOption[] {
    const userId = this.coreFacade.userId();
    const loaded = this.passwordListFacade.safeMembers();
    return options.filter((option) => {
      const record = loaded.find((entry) => entry.safe.safeId.id === option.value.id);
      if (!record) return false;
      // Decided before the role lookup, so a personal safe stays in the list even with the
      // downloader role.
      if (record.safe.safeId.type === SafeType.PERSONAL) return true;
      return record.members.find((member) => member.userId === userId)?.role !== MemberRole.DOWNLOADER;
    });
  }
}

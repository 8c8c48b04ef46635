import { computed, inject, type Signal } from '@angular/core';
import { PlanType } from '@ostrel/core/api/shop/index';
import { PasswordPermissionService } from '../../shared/password/permission/password-permission.service';
import { CoreStoreFacade } from '../../core/store/core-store.facade';

/** Passwords are shown when the plan has them and the user may create or export them in the current safe. */
export function injectPasswordChapterVisibility(): Signal<boolean> {
  const core = inject(CoreStoreFacade);
  const permissions = inject(PasswordPermissionService);
  // The permission getters read the core store's signals, so this follows a change of safe or role.
  return computed(() => core.planTypes().includes(PlanType.PASS) && (permissions.canCreatePassword || permissions.canExportPassword));
}

/*
 * Turns file permissions into boolean signals for the current safe, each recomputed when the safe
 * or the role changes; where the configuration disables permissions, the answers are constants.
 */
import { computed, inject, Injectable, type Signal } from '@angular/core';
import { FilePermission } from '@ostrel/core/api/file/index';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { ACTIVE_DOMAIN_CONFIG } from './active-domain-configuration';
import { hasFilePermission } from './file-permissions';

/** What the signed-in user may do in the current safe; follows the safe and the user's role in it. */
@Injectable({ providedIn: 'root' })
export class FilePermissionService {
  private readonly coreFacade = inject(CoreStoreFacade);
  /**
   * Must stay above the flags: fields are initialised in order, and `flag` reads this value while
   * they are being made.
   */
  private readonly isPermissionDisabled = inject(ACTIVE_DOMAIN_CONFIG).isPermissionDisabled;

  readonly canCreateItems = this.flag(FilePermission.Create, false);
  /**
   * With permissions disabled, downloading is the one answer that is still true.
   */
  readonly canDownloadFiles = this.flag(FilePermission.Download, true);
  readonly canMoveItems = this.flag(FilePermission.Update, false);
  readonly canDeleteItems = this.flag(FilePermission.Delete, false);
  readonly canSendItems = this.flag(FilePermission.Send, false);

  private flag(permission: FilePermission, whenDisabled: boolean): Signal<boolean> {
    if (this.isPermissionDisabled) return computed(() => whenDisabled);
    return computed(() => hasFilePermission(permission, this.coreFacade.currentSafe()?.safeId?.type, this.coreFacade.safeUserRole()));
  }
}

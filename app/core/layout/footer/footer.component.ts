/*
 * Passes the store's email and the sync facade's path to the template as the signals themselves,
 * so the OnPush view follows later changes, and turns a click into an openPath call on that same
 * facade.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '../../language/translate.pipe';
import { SyncStatusStoreFacade } from '../../sync/sync-status-store.facade';
import { CoreStoreFacade } from '../../store/core-store.facade';

/** The bar under the signed-in pages: who is signed in, and the sync folder, which opens on a click. */
@Component({
  selector: 'kem-web-footer',
  imports: [MatIcon, MatTooltip, TranslatePipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-web-footer' },
})
export class KemWebFooterComponent {
  private readonly sync = inject(SyncStatusStoreFacade);
  protected readonly userEmail = inject(CoreStoreFacade).userEmail;
  protected readonly syncPath = this.sync.syncPath;

  protected openSyncFolder(): void {
    // Read at the moment of the click, so the latest path is used; an empty one is passed on as it
    // is.
    this.sync.openPath(this.syncPath());
  }
}

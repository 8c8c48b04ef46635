/*
 * On creation, prepares the navigator facade, then requests the content of the file the list store
 * holds as current and marks it read if it was unread. Later steps go through the facade, and the
 * file it reports afterwards is written into the address. The list store supplies the starting
 * file and takes the read status.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { AppRoutes } from '../../../../core/routes/app-routes';
import { PDFJS_VIEWER_CONFIG } from '../pdf-viewer-configuration';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { PdfViewerNavigatorFacade } from '../../pdf-navigator/pdf-viewer-navigator.facade';
import { KemWebPdfViewerComponent } from '../pdf-viewer-host/pdf-viewer.component';

/** The viewer's header (name, previous, next, close) above the viewer of the file on show. */
@Component({
  selector: 'kem-web-pdf-viewer-navigator',
  imports: [KemWebPdfViewerComponent, MatButtonModule, MatIconModule, MatTooltipModule, TranslatePipe],
  templateUrl: './pdf-viewer-navigator.component.html',
  styleUrl: './pdf-viewer-navigator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPdfViewerNavigatorComponent {
  readonly navigator = inject(PdfViewerNavigatorFacade);
  private readonly fileListFacade = inject(KemWebFileListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly router = inject(Router);
  private readonly viewState = inject(PDFJS_VIEWER_CONFIG).initialViewState;

  readonly close = output<void>();
  /**
   * Recomputed when the facade's file name changes; the view state was read once at creation and
   * is the same object in each result.
   */
  readonly viewerOptions = computed(() => ({ initialViewState: this.viewState, fileName: this.navigator.currentFileName() }));

  constructor() {
    this.navigator.initialize();
    const file = this.fileListFacade.currentFile();
    // With no current file nothing is requested and no status is written, though the facade is
    // already initialized.
    if (!file) return;
    const safeId = this.coreFacade.currentSafe().safeId;
    this.navigator.getFileContent({ safeId, rootFolderId: file.rootFolderId, fileId: file.fileId });
    // Only an explicit false counts as unread; a file whose status is undefined is left as it is.
    if (file.readStatus === false) {
      this.fileListFacade.setReadStatus({
        fileIds: [file.fileId],
        folderIds: [],
        safeId,
        rootFolderId: file.rootFolderId,
        readStatus: true,
      });
      // The facade is told as well as the store, with the same file id.
      this.navigator.setLocalReadStatus(file.fileId, true);
    }
  }

  goPrevious(): void {
    this.navigator.goPrevious();
    this.addressFileOnShow();
  }

  goNext(): void {
    this.navigator.goNext();
    this.addressFileOnShow();
  }

  /**
   * The address names the file on show, so a reload opens it again; the step replaces the address rather
   * than adding one, so Back leaves the viewer for the page it was opened from.
   */
  private addressFileOnShow(): void {
    // Has to run after the step, since it reads the file the facade then reports; without one the
    // address stays.
    const file = this.navigator.currentFile();
    if (file) void this.router.navigate([`/${AppRoutes.File}`, AppRoutes.FileChildren.Open, file.fileId], { replaceUrl: true });
  }
}

/*
 * Passes calls and signals straight through to the root-level navigator store and holds no state
 * of its own. A list set by one screen is therefore the list another screen steps through.
 */
import { inject, Injectable } from '@angular/core';
import type { FileContentRequest } from '@ostrel/core/api/file/index';
import { PdfViewerNavigatorStore } from './pdf-viewer-navigator.store';

/** The only way screens reach the viewer's list: the drawer, the file list and the viewer header. */
@Injectable({ providedIn: 'root' })
export class PdfViewerNavigatorFacade {
  private readonly store = inject(PdfViewerNavigatorStore);

  /**
   * These are the store's own signals, not copies, so reading them in a template or an effect
   * tracks the store directly.
   */
  readonly currentFileBlob = this.store.currentFileBlob;
  readonly currentFileName = this.store.currentFileName;
  readonly currentFile = this.store.currentFile;
  readonly hasNext = this.store.hasNext;
  readonly hasPrevious = this.store.hasPrevious;
  readonly isLoading = this.store.isLoading;

  setInitialList(files: readonly unknown[] | null | undefined, fileId: number): void {
    this.store.setInitialList(files, fileId);
  }

  /**
   * Keeps a list given earlier through setInitialList if it has a position, and otherwise builds
   * one from the file list.
   */
  initialize(): void {
    this.store.initialize();
  }

  getFileContent(request: FileContentRequest): void {
    this.store.getFileContent(request);
  }

  goNext(): void {
    this.store.goNext();
  }

  goPrevious(): void {
    this.store.goPrevious();
  }

  setLocalReadStatus(fileId: number, readStatus: boolean): void {
    this.store.setLocalReadStatus(fileId, readStatus);
  }
}

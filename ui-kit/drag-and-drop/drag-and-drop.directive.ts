import { Directive, output, signal } from '@angular/core';
import { FolderEntry } from './folder-entry';
import { readDroppedEntries } from './read-dropped-entries';

/**
 * Turns its element into a drop area for files and folders. Dropped folders are read recursively,
 * so the owner receives every file below them with its path.
 */
@Directive({
  selector: '[kemUiDragAndDrop]',
  host: {
    '[class.dragging]': 'isDragging()',
    '(dragover)': 'onDragOver($event)',
    '(dragleave)': 'onDragLeave($event)',
    '(drop)': 'onDrop($event)',
  },
})
export class KemUiDragAndDropDirective {
  readonly filesDropped = output<File[]>();
  readonly folderEntriesDropped = output<FolderEntry[]>();

  protected readonly isDragging = signal(false);

  protected onDragOver(event: DragEvent): void {
    swallow(event);
    this.isDragging.set(true);
  }

  protected onDragLeave(event: DragEvent): void {
    swallow(event);
    this.isDragging.set(false);
  }

  protected async onDrop(event: DragEvent): Promise<void> {
    swallow(event);
    this.isDragging.set(false);
    const transfer = event.dataTransfer;
    if (!transfer || transfer.items.length === 0) return;

    // The drop's data is only readable while the event is being dispatched, so take it all now.
    const files = Array.from(transfer.files);
    const roots = Array.from(transfer.items)
      .map((item) => item.webkitGetAsEntry())
      .filter((entry): entry is FileSystemEntry => entry !== null);

    const dropped = await readDroppedEntries(roots).catch(() => undefined);
    if (!dropped) return;
    if (dropped.hasFolder && dropped.entries.length > 0) {
      this.folderEntriesDropped.emit(dropped.entries);
    } else if (files.length > 0) {
      this.filesDropped.emit(files);
    }
  }
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

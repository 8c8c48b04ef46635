/*
 * Drives the drop directive with synthetic drag events and imitated file-system entries. `setup`
 * renders a host that collects each emission of the two outputs, and its `drop` helper dispatches
 * an event and waits until the asynchronous folder walk is over. The tests cover the drag marker,
 * plain files, nested folders and drops that must stay silent. Since each emission is stored as
 * one list, they also check how often an output fired.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiDragAndDropDirective } from './drag-and-drop.directive';
import { FolderEntry } from './folder-entry';

@Component({
  imports: [KemUiDragAndDropDirective],
  template: `<div kemUiDragAndDrop (filesDropped)="files.push($event)" (folderEntriesDropped)="folders.push($event)">
    <span>child</span>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  files: File[][] = [];
  folders: FolderEntry[][] = [];
}

// Stand-ins for the browser's drop entries: a folder hands its children out in batches of two.
function fileEntry(name: string, readable = true): FileSystemFileEntry {
  const file = new File(['x'], name);
  return {
    name,
    isFile: true,
    isDirectory: false,
    // An unreadable file answers through the error callback, which the walk turns into undefined
    // and skips.
    file: (ok: FileCallback, fail?: ErrorCallback) => (readable ? ok(file) : fail?.(new DOMException('gone', 'NotFoundError'))),
  } as unknown as FileSystemFileEntry;
}

function folderEntry(name: string, children: FileSystemEntry[], readable = true): FileSystemDirectoryEntry {
  return {
    name,
    isFile: false,
    isDirectory: true,
    createReader: () => {
      // The position belongs to one reader, so batches advance only while the caller keeps using
      // the same reader.
      let next = 0;
      return {
        readEntries: (ok: FileSystemEntriesCallback, fail?: ErrorCallback) => {
          if (!readable) return fail?.(new DOMException('denied', 'SecurityError'));
          // Three children come out as two, then one, then an empty batch that ends the reading. A
          // caller that stops after the first batch would lose the third child.
          ok(children.slice(next, next + 2));
          next += 2;
        },
      };
    },
  } as unknown as FileSystemDirectoryEntry;
}

function dragEvent(type: string, entries?: (FileSystemEntry | null)[], files: File[] = []): Event {
  // Bubbling lets an event sent to the child reach the directive's element, and without
  // `cancelable` the `defaultPrevented` checks would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const items = (entries ?? []).map((entry) => ({ webkitGetAsEntry: () => entry }));
  // A plain Event has no `dataTransfer`, so it is defined here; leaving out the entries makes it
  // null.
  Object.defineProperty(event, 'dataTransfer', { value: entries ? { items, files } : null });
  return event;
}

describe('kemUiDragAndDrop', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const area: HTMLElement = fixture.nativeElement.querySelector('div');
    const parentSaw: string[] = [];
    // The listener sits on the parent of the drop area, so it records a dragover only if the
    // directive let it through.
    fixture.nativeElement.addEventListener('dragover', (event: Event) => parentSaw.push(event.type));
    const drop = async (entries?: (FileSystemEntry | null)[], files: File[] = []) => {
      const event = dragEvent('drop', entries, files);
      area.dispatchEvent(event);
      await fixture.whenStable();
      // The imitated entries answer at once, so the walk consists of promise steps alone, and
      // these have all run by the time a timer fires.
      await new Promise((resolve) => setTimeout(resolve));
      return event;
    };
    return { fixture, host: fixture.componentInstance, area, parentSaw, drop };
  }

  it('marks the area while dragged over and swallows the events', async () => {
    const { fixture, area, parentSaw } = setup();
    const over = dragEvent('dragover');
    area.dispatchEvent(over);
    await fixture.whenStable();
    expect(area.classList).toContain('dragging');
    expect(over.defaultPrevented).toBe(true);
    expect(parentSaw).toEqual([]);

    // Leaving the child clears the marker too, because the directive does not look at which
    // element the event came from.
    area.querySelector('span')?.dispatchEvent(dragEvent('dragleave'));
    await fixture.whenStable();
    expect(area.classList).not.toContain('dragging');
  });

  it('reports plain files as the drop’s file list', async () => {
    const { host, drop } = setup();
    const files = [new File(['a'], 'a.txt'), new File(['b'], 'b.txt')];
    const event = await drop([fileEntry('a.txt'), fileEntry('b.txt')], files);
    expect(event.defaultPrevented).toBe(true);
    expect(host.files).toEqual([files]);
    expect(host.folders).toEqual([]);
  });

  it('walks folders recursively, batch after batch, beside loose files', async () => {
    const { host, drop } = setup();
    const tree = folderEntry('docs', [
      fileEntry('a.txt'),
      folderEntry('empty', []),
      folderEntry('deep', [fileEntry('b.txt'), fileEntry('lost.txt', false), fileEntry('c.txt')]),
    ]);
    // The null entry is filtered out before the walk. The file list holds only a "docs" item,
    // which is ignored because a folder was dropped.
    await drop([tree, null, fileEntry('loose.txt')], [new File([''], 'docs')]);

    expect(host.files).toEqual([]);
    expect(host.folders).toHaveLength(1);
    // The order is that of the walk, depth first. "lost.txt" is absent because it cannot be read,
    // and the empty folder appears as a path without a file.
    expect(host.folders[0].map((entry) => [entry.relativePath, entry.file?.name])).toEqual([
      ['docs/a.txt', 'a.txt'],
      ['docs/empty', undefined],
      ['docs/deep/b.txt', 'b.txt'],
      ['docs/deep/c.txt', 'c.txt'],
      ['loose.txt', 'loose.txt'],
    ]);
  });

  it('reports nothing when a folder cannot be read or the drop is empty', async () => {
    const { host, drop } = setup();
    // The file list is not empty here, yet it must not serve as a fallback: the failed walk ends
    // the drop without an emission.
    await drop([folderEntry('locked', [fileEntry('a.txt')], false)], [new File([''], 'locked')]);
    await drop([], []);
    // This drop has no `dataTransfer` at all, while the one before has one with no items.
    await drop(undefined);
    expect(host.files).toEqual([]);
    expect(host.folders).toEqual([]);
  });
});

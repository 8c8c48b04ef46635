/*
 * Tests the upload area through a host that records whatever the component emits. Files enter in
 * two ways: `pick` fakes a choice in one of the two hidden inputs, and `dropArea` emits straight
 * from the drag-and-drop directive. The tests then compare the recorded lists, covering single
 * mode, multiple mode, folders and the click behaviour of the area. Each test calls `render`
 * first, since the element lookups read the current fixture.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiDragAndDropDirective } from '../drag-and-drop/drag-and-drop.directive';
import { FolderEntry } from '../drag-and-drop/folder-entry';
import { FileUploadErrorCode } from '../enums/file-upload-error-code';
import { FileUploadItem } from '../enums/file-upload-item';
import { UploadStatus } from '../enums/upload-status';
import { FileUploadError } from './file-upload-error';
import { KemUiFileUploadComponent } from './file-upload.component';

@Component({
  imports: [KemUiFileUploadComponent],
  template: `
    <kem-ui-file-upload
      [acceptedFileTypes]="accepted()"
      [maxFileSize]="10"
      text="Drop a CSV file here"
      dragOverlayText="Release to add"
      [allowMultiple]="multiple()"
      [allowFolderUpload]="true"
      [hasFilesUploaded]="true"
      [disableClick]="disableClick()"
      (fileSelected)="selected.push($event)"
      (filesSelected)="lists.push($event)"
      (folderEntriesSelected)="folders.push($event)"
      (fileError)="errors.push($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * The space after the comma is deliberate input: the component trims each entry before checking,
   * but passes the untrimmed text to the picker and into errors.
   */
  readonly accepted = signal('text/csv, .csv');
  readonly multiple = signal(false);
  readonly disableClick = signal(false);
  /**
   * Each array collects one output in order of emission, so an empty array proves that the output
   * never fired.
   */
  readonly selected: File[] = [];
  readonly lists: FileUploadItem[][] = [];
  readonly folders: FolderEntry[][] = [];
  readonly errors: FileUploadError[] = [];
}

/**
 * Builds a file of exactly `size` bytes; without a `type` only its name can get it accepted.
 */
const file = (name: string, size: number, type = '') => new File([new Uint8Array(size)], name, { type });

describe('KemUiFileUploadComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  function render(setup: (host: HostComponent) => void = () => undefined): void {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Runs before the first change detection, so the component sees the adjusted inputs from its
    // first render on.
    setup(host);
    fixture.detectChanges();
  }

  const area = (): HTMLElement => fixture.nativeElement.querySelector('.kem-ui-file-upload-area');
  // Folder upload is on in the host, so there are two file inputs, and only the `webkitdirectory`
  // attribute tells them apart.
  const filePicker = (): HTMLInputElement => fixture.nativeElement.querySelector('input[type="file"]:not([webkitdirectory])');
  const folderPicker = (): HTMLInputElement => fixture.nativeElement.querySelector('input[webkitdirectory]');
  const pick = (picker: HTMLInputElement, files: File[]) => {
    // A script cannot assign a plain array to `files`, so an own property hides the native one. It
    // is configurable because a test may pick twice with the same input.
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    picker.dispatchEvent(new Event('change'));
  };
  // Emitting from the directive instance avoids building a browser drag event; only the wiring
  // from its outputs onward is tested.
  const dropArea = () => fixture.debugElement.query(By.directive(KemUiDragAndDropDirective)).injector.get(KemUiDragAndDropDirective);

  describe('single mode', () => {
    it.each([
      { name: 'an empty file', given: file('a.csv', 0), error: { code: FileUploadErrorCode.EMPTY_FILE } },
      { name: 'a file over the limit', given: file('a.csv', 11), error: { code: FileUploadErrorCode.SIZE_TOO_LARGE, value: 10 } },
      {
        name: 'a file of another type',
        given: file('a.pdf', 5, 'application/pdf'),
        error: { code: FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION, value: 'text/csv, .csv' },
      },
    ])('reports $name as an error and selects nothing', ({ given, error }) => {
      render();
      pick(filePicker(), [given]);
      // The size error carries the limit and the type error the accepted text; an empty file
      // carries no value.
      expect(host.errors).toEqual([{ ...error, file: given }]);
      expect(host.selected).toEqual([]);
    });

    it('selects a file that passes, by MIME type or by its lower-cased name', () => {
      render();
      // Has no name ending, so the MIME type alone must accept it, and its 10 bytes show that a
      // size equal to the limit passes.
      const byType = file('export', 10, 'text/csv');
      const byName = file('DATA.CSV', 3);
      pick(filePicker(), [byType]);
      pick(filePicker(), [byName]);
      expect(host.selected).toEqual([byType, byName]);
      expect(filePicker().value).toBe('');
    });

    it('checks name endings as written, so an upper-case entry accepts no name', () => {
      // Only the file name is lower-cased: 'data.csv' does not end with '.CSV'.
      render((host) => host.accepted.set('.CSV'));
      pick(filePicker(), [file('DATA.CSV', 3)]);
      expect(host.errors.map(({ code }) => code)).toEqual([FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION]);
    });

    it('checks only the first of several dropped files, and reports an empty choice as an empty list', () => {
      render();
      const first = file('one.csv', 1);
      // The second file is empty and the third is over the limit, so the absence of errors shows
      // that neither was examined.
      dropArea().filesDropped.emit([first, file('two.csv', 0), file('three.csv', 50)]);
      // With no first file, even single mode takes the list route and emits an empty list.
      pick(filePicker(), []);
      expect(host.selected).toEqual([first]);
      expect(host.errors).toEqual([]);
      expect(host.lists).toEqual([[]]);
    });
  });

  it('checks every file in multiple mode', () => {
    render((host) => host.multiple.set(true));
    // One file for each outcome, in the order the result must keep: empty, 11 bytes against a
    // limit of 10, exactly at the limit, and small enough but of the wrong type.
    const files = [file('empty.csv', 0), file('big.csv', 11), file('ok.csv', 10), file('doc.txt', 2)];
    pick(filePicker(), files);
    expect(host.lists).toEqual([
      [
        { file: files[0], uploadStatus: UploadStatus.error, statusMessage: FileUploadErrorCode.EMPTY_FILE, progressStatus: 0 },
        { file: files[1], uploadStatus: UploadStatus.error, statusMessage: FileUploadErrorCode.SIZE_TOO_LARGE, progressStatus: 0 },
        { file: files[2], uploadStatus: UploadStatus.pending, progressStatus: 0 },
        {
          file: files[3],
          uploadStatus: UploadStatus.error,
          statusMessage: FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION,
          progressStatus: 0,
        },
      ],
    ]);
    expect(filePicker().multiple).toBe(true);
  });

  describe('folders', () => {
    it('reports a picked folder without its empty files, by path below the folder parent', () => {
      render();
      const nested = file('b.txt', 4);
      // The browser fills this read-only property for a folder choice; a constructed file has it
      // empty, so the test defines it.
      Object.defineProperty(nested, 'webkitRelativePath', { value: 'photos/2024/b.txt' });
      // Keeps the empty relative path, which makes the component fall back to the file name.
      const loose = file('c.txt', 2);
      // The text files are reported although the host accepts only CSV: a picked folder is
      // filtered by emptiness, not by type or size limit.
      pick(folderPicker(), [file('empty.txt', 0), nested, loose]);
      expect(host.folders).toEqual([
        [
          { relativePath: 'photos/2024/b.txt', file: nested },
          { relativePath: 'c.txt', file: loose },
        ],
      ]);
      expect(folderPicker().value).toBe('');
    });

    it('reports nothing for a picked folder of empty files', () => {
      render();
      pick(folderPicker(), [file('empty.txt', 0)]);
      // No output fires here, unlike an empty file choice, which is reported as an empty list.
      expect(host.folders).toEqual([]);
    });

    it('passes dropped folder entries on unchanged, empty files and folders included', () => {
      render();
      // The second entry has no file and stands for a folder. Dropped entries bypass the emptiness
      // filter that picked folders go through.
      const entries: FolderEntry[] = [{ relativePath: 'docs/empty.txt', file: file('empty.txt', 0) }, { relativePath: 'docs/sub' }];
      dropArea().folderEntriesDropped.emit(entries);
      expect(host.folders).toEqual([entries]);
      expect(host.errors).toEqual([]);
    });
  });

  describe('drop area', () => {
    it('opens the file picker on click and Enter, with the picker filter as given', () => {
      render();
      const open = vi.spyOn(filePicker(), 'click').mockImplementation(() => undefined);
      area().click();
      // The event does not bubble by default, so it is dispatched on the area itself.
      area().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(open).toHaveBeenCalledTimes(2);
      expect(filePicker().accept).toBe('text/csv, .csv');
      expect(area().getAttribute('tabindex')).toBe('0');
      expect(area().classList).toContain('kem-ui-file-upload-clickable');
      expect(area().getAttribute('data-has-files-uploaded')).toBe('true');
      expect(area().querySelector('[data-drop-text]')!.textContent).toBe('Drop a CSV file here');
      expect(area().querySelector('[data-file-drag-overlay] .kem-ui-label-large-bold')!.textContent).toBe('Release to add');
    });

    it('opens nothing and takes no focus with clicks disabled, while drops still work', () => {
      render((host) => host.disableClick.set(true));
      const open = vi.spyOn(filePicker(), 'click').mockImplementation(() => undefined);
      area().click();
      area().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(open).not.toHaveBeenCalled();
      // The attribute must be gone altogether, since any `tabindex` value would leave the area
      // focusable by script.
      expect(area().hasAttribute('tabindex')).toBe(false);
      expect(area().classList).not.toContain('kem-ui-file-upload-clickable');
      // `disableClick` guards only the opening of the picker; dropped files are routed without
      // consulting it.
      dropArea().filesDropped.emit([file('drop.csv', 1)]);
      expect(host.selected).toHaveLength(1);
    });
  });
});

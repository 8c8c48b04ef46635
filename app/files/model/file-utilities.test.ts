/*
 * Covers three helpers for files: reading metadata values out of an item's groups, checking an
 * upload's reported MIME type against its extension, and printing a file through a new window. The
 * first two are tables of inputs and results. The print tests replace window.open, the object URL
 * calls and the timers with fakes that record what was opened and revoked, so the sequence can be
 * checked step by step.
 */
import { FileMetadataGroupType } from '@ostrel/core/api/file/index';
import { getDocProviderMetadataValue, getTrashMetadata, TRASH_NODE_PATH_KEY } from './file-metadata';
import { POPUP_BLOCKED_TEXT, printFileBlob } from './print-file-blob';
import { isMimeTypeAllowedForExtension, uploadExtensionOf, uploadMimeTypesByExtension } from './upload-mime-types';

const { DOC_PROVIDER, TRASH } = FileMetadataGroupType;

describe('file metadata', () => {
  // The key filename first appears in the third group, so the lookup has to pass the groups
  // without it and stop before second.ppt.
  const delivered = {
    metadataGroups: [
      { type: DOC_PROVIDER, metadata: { category: 'Letter' } },
      { type: DOC_PROVIDER, metadata: { subject: 'Tax' } },
      { type: DOC_PROVIDER, metadata: { filename: 'a.ppt' } },
      { type: DOC_PROVIDER, metadata: { filename: 'second.ppt' } },
    ],
  };
  const trashed = { metadataGroups: [{ type: TRASH, metadata: { [TRASH_NODE_PATH_KEY]: ' /Finance ' } }] };

  it.each([
    [delivered, 'filename', 'a.ppt', ''],
    [delivered, 'owner', '', ''],
    [trashed, TRASH_NODE_PATH_KEY, '', ' /Finance '],
    [{ metadataGroups: [{ type: TRASH, metadata: { toString: 'own' } }] }, 'toString', '', 'own'],
    [{ metadataGroups: [] }, 'filename', '', ''],
    [{}, 'filename', '', ''],
    [null, 'filename', '', ''],
  ])('%j under %s', (item, key, docProvider, trash) => {
    expect(getDocProviderMetadataValue(item as never, key)).toBe(docProvider);
    expect(getTrashMetadata(item as never, key)).toBe(trash);
  });
});

describe('upload MIME types', () => {
  const accepts = (name: string, type: string) => isMimeTypeAllowedForExtension(type, uploadExtensionOf(name));

  // A name without a dot is taken as its own extension: pdf is held to the PDF types, while
  // Makefile has no row and accepts what is reported. The extension constructor must not be
  // mistaken for a row through a property that objects inherit.
  it.each([
    ['photo.JPG', 'image/jpeg', true],
    ['photo.jpg', 'image/png', false],
    ['data.csv', 'application/vnd.ms-excel', true],
    ['Makefile', 'text/x-makefile', true],
    ['pdf', 'text/plain', false],
    ['archive.ZIP', 'application/x-zip-compressed', true],
    ['object.constructor', 'text/plain', true],
  ])('%s reported as %s is accepted: %s', (name, type, accepted) => expect(accepts(name, type)).toBe(accepted));

  it('has the nineteen rows', () => expect(Object.keys(uploadMimeTypesByExtension)).toHaveLength(19));
});

describe('printFileBlob', () => {
  interface FakeWindow {
    opener: unknown;
    focus: ReturnType<typeof vi.fn>;
    print: ReturnType<typeof vi.fn>;
    addEventListener: (type: string, listener: () => void) => void;
    load: () => void;
  }
  let opened: { url: string; target: string }[];
  let printWindow: FakeWindow | null;
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    blobs = [];
    revoked = [];
    const listeners: (() => void)[] = [];
    // Made anew for each test, since one sets it to null. The fake window.open reads the variable
    // when called, so that change takes effect.
    printWindow = {
      opener: window,
      focus: vi.fn(),
      print: vi.fn(),
      addEventListener: (type, listener) => type === 'load' && listeners.push(listener),
      load: () => listeners.forEach((listener) => listener()),
    };
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    vi.spyOn(window, 'open').mockImplementation((url, target) => {
      opened.push({ url: String(url), target: String(target) });
      return printWindow as unknown as Window;
    });
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a typed PDF without a link back, prints once loaded and releases the address a second later', () => {
    // The blob has no type of its own, so application/pdf has to come from the name, whatever the
    // letter case of its extension.
    printFileBlob(new Blob(['%PDF']), 'Report.PDF');
    expect(opened).toEqual([{ url: 'blob:1', target: '_blank' }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(printWindow?.opener).toBeNull();
    expect(printWindow?.print).not.toHaveBeenCalled();

    printWindow?.load();
    expect(printWindow?.focus).toHaveBeenCalled();
    expect(printWindow?.print).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay, which pins the release to a full second.
    vi.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:1']);
  });

  // The last extension decides, so a.pdf.exe is refused. A refusal is silent and comes before an
  // object URL is made.
  it.each(['notes', 'archive.tar', 'page.html', 'a.pdf.exe'])('opens nothing for %s', (name) => {
    printFileBlob(new Blob(['<script>']), name);
    expect([opened, blobs]).toEqual([[], []]);
    expect(window.alert).not.toHaveBeenCalled();
  });

  it('tells the user when the popup is blocked and prints nothing', () => {
    printWindow = null;
    printFileBlob(new Blob(['%PDF']), 'a.pdf');
    expect(window.alert).toHaveBeenCalledWith(POPUP_BLOCKED_TEXT);
    // No timer is advanced here, so the address has to be released at once.
    expect(revoked).toEqual(['blob:1']);
  });
});

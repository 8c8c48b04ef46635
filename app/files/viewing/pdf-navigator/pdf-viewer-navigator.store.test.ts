/*
 * Exercises the navigator store through its facade, with the content service, the file list and
 * the core store replaced by fakes. Each test sets or builds a list, steps through it, and checks
 * the position flags, the requests sent or the file on show. Answers are released by hand, so a
 * test decides when a load finishes, fails or is overtaken by a newer one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import type { FileItem } from '../../model/file-area-records';
import { FileContentService } from '../../model/file-content.service';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { fileOf, safeOf } from '../../store/testing/file-list-store-test-bed';
import { fakeContentSource } from '../testing/fake-content-source';
import { PdfViewerNavigatorFacade } from './pdf-viewer-navigator.facade';

const SAFE = safeOf(7, SafeType.TEAM);

/**
 * listFiles and currentFile feed only the path where initialize builds the list; tests that call
 * setInitialList leave them out. The returned fileList keeps its signals writable, so a test can
 * change the list later.
 */
function setUp(listFiles: FileItem[] = [], currentFile: FileItem | null = null) {
  const { content, answers } = fakeContentSource();
  const fileList = {
    files: signal(listFiles),
    sortKey: signal('name'),
    sortDirection: signal('asc'),
    currentFile: signal(currentFile),
    setReadStatus: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      { provide: FileContentService, useValue: content },
      { provide: KemWebFileListStoreFacade, useValue: fileList },
      { provide: CoreStoreFacade, useValue: { currentSafe: signal(SAFE) } },
    ],
  });
  const facade = TestBed.inject(PdfViewerNavigatorFacade);
  // The index is the position of the request: answer(1, ...) completes the second getFileContent
  // call.
  const answer = (index: number, filename: string, data = new Blob(['x'])) => answers[index].next({ data, filename });
  return { facade, content, fileList, answers, answer };
}

const pdf = (fileId: number, readStatus = true) => fileOf(fileId, 100, { name: `doc${fileId}.pdf`, readStatus });
/**
 * Reads the ids from the recorded requests in call order, which shows what the stepping asked for
 * without any answer being given.
 */
const shownIds = (content: { getFileContent: ReturnType<typeof vi.fn> }) =>
  content.getFileContent.mock.calls.map(([request]) => (request as { fileId: number }).fileId);

describe('PdfViewerNavigatorFacade', () => {
  // An unknown id falls back to the first entry: id 99 in a list of two gives position 0, so there
  // is a next file but no previous one. An empty list gives position -1, where neither step is
  // possible.
  it.each([
    ['a listed id', [pdf(1), pdf(2), pdf(3)], 2, { hasPrevious: true, hasNext: true }],
    ['an id not in the list', [pdf(1), pdf(2)], 99, { hasPrevious: false, hasNext: true }],
    ['the last entry', [pdf(1), pdf(2), pdf(3)], 3, { hasPrevious: true, hasNext: false }],
    ['an empty list', [], 1, { hasPrevious: false, hasNext: false }],
  ])('setInitialList with %s sets the position', (_case, files, fileId, flags) => {
    const { facade } = setUp();
    facade.setInitialList(files, fileId);
    expect({ hasPrevious: facade.hasPrevious(), hasNext: facade.hasNext() }).toEqual(flags);
  });

  it('drops entries without a numeric file id and treats a non-list as empty', () => {
    const { facade, content } = setUp();
    // The string id, the missing id and the null entry are dropped. File 5 remains alone at
    // position 0, hence no neighbours.
    facade.setInitialList([{ fileId: '1', name: 'a.pdf' }, { name: 'b.pdf' }, pdf(5), null], 5);
    expect(facade.hasNext()).toBe(false);
    expect(facade.hasPrevious()).toBe(false);
    // A string is no array, so the list becomes empty with position -1. goNext then compares -1
    // with a last index of -1 and returns before any load.
    facade.setInitialList('nope' as unknown as unknown[], 5);
    facade.goNext();
    expect(content.getFileContent).not.toHaveBeenCalled();
  });

  it('builds the list from the file list once: viewable names in the list order, position of the current file', () => {
    const current = pdf(3);
    // The text file and the name that merely contains ".pdf" drop out, while the upper-case
    // extension stays. Two files remain, 5 before 3.
    const files = [pdf(3), fileOf(4, 100, { name: 'notes.txt' }), fileOf(5, 100, { name: 'a.PDF' }), fileOf(6, 100, { name: 'x.pdf.zip' })];
    const { facade, fileList, content } = setUp(files, current);
    facade.initialize();
    // Sorted by name ascending: a.PDF, doc3.pdf; the current one is second.
    expect(facade.hasPrevious()).toBe(true);
    expect(facade.hasNext()).toBe(false);
    facade.goPrevious();
    expect(shownIds(content)).toEqual([5]);

    // The second initialize must ignore the new files, because the list in place still has a
    // position. The step therefore loads 3 and neither 10 nor 11.
    fileList.files.set([pdf(10), pdf(11)]);
    facade.initialize();
    facade.goNext();
    expect(shownIds(content)).toEqual([5, 3]);
  });

  it('starts before the first entry when the current file is not in the built list', () => {
    // The current file is not viewable, so the position is -1 in a list of two. The first goNext
    // moves it to 0 and loads file 1.
    const { facade, content } = setUp([pdf(1), pdf(2)], fileOf(9, 100, { name: 'other.txt' }));
    facade.initialize();
    expect(facade.hasPrevious()).toBe(false);
    expect(facade.hasNext()).toBe(true);
    facade.goNext();
    expect(shownIds(content)).toEqual([1]);
  });

  it('marks an unread file read once, locally too, so stepping back and forth sends nothing more', () => {
    const { facade, fileList, content } = setUp();
    // File 1 is read and file 2 is not, so the first step sends the status. The third step meets
    // file 2 again and finds it already read in the local list.
    facade.setInitialList([pdf(1), pdf(2, false)], 1);
    facade.goNext();
    facade.goPrevious();
    facade.goNext();
    expect(fileList.setReadStatus).toHaveBeenCalledExactlyOnceWith({
      fileIds: [2],
      folderIds: [],
      safeId: SAFE.safeId,
      rootFolderId: 100,
      readStatus: true,
    });
    expect(content.getFileContent).toHaveBeenLastCalledWith({ fileId: 2, rootFolderId: 100, safeId: SAFE.safeId });
  });

  // In "100%.pdf" the percent sign is not followed by two hex digits, so decoding throws and the
  // name is shown as sent.
  it.each([
    ['Annual%20report.pdf', 'Annual report.pdf'],
    ['100%.pdf', '100%.pdf'],
    ['plain.pdf', 'plain.pdf'],
  ])('shows the name %s as %s', (sent, shown) => {
    const { facade, answer } = setUp();
    facade.getFileContent({ fileId: 1, rootFolderId: 100, safeId: SAFE.safeId });
    answer(0, sent);
    expect(facade.currentFileName()).toBe(shown);
  });

  it('keeps the earlier file on a failed load, logs status and message only, and loads again later', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    onTestFinished(() => log.mockRestore());
    const { facade, answers, answer } = setUp();
    const first = new Blob(['first']);
    facade.getFileContent({ fileId: 1, rootFolderId: 100, safeId: SAFE.safeId });
    answer(0, 'first.pdf', first);
    facade.getFileContent({ fileId: 2, rootFolderId: 100, safeId: SAFE.safeId });
    expect(facade.isLoading()).toBe(true);
    // The extra property stands for whatever else an error object may carry; the log line has to
    // be built from status and message alone.
    answers[1].error(Object.assign(new Error('gone'), { status: 404, secret: 'never logged' }));
    expect(facade.isLoading()).toBe(false);
    expect(facade.currentFileBlob()).toBe(first);
    expect(facade.currentFileName()).toBe('first.pdf');
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('status 404: gone'));
    expect(String(log.mock.calls[0][0])).not.toContain('never logged');

    // A load after the failure proves that the error ended just its own request and not the stream
    // that handles later ones.
    facade.getFileContent({ fileId: 3, rootFolderId: 100, safeId: SAFE.safeId });
    answer(2, 'third.pdf');
    expect(facade.currentFileName()).toBe('third.pdf');
  });

  it('lets the newest of overlapping loads decide what is on show', () => {
    const { facade, answer } = setUp();
    facade.setInitialList([pdf(1), pdf(2), pdf(3)], 1);
    facade.goNext();
    facade.goNext();
    // The second step has already dropped the first request, so this late answer must change
    // nothing.
    answer(0, 'doc2.pdf');
    answer(1, 'doc3.pdf');
    expect(facade.currentFileName()).toBe('doc3.pdf');
  });
});

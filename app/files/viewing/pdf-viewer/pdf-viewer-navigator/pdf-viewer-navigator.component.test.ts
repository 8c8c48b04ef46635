/*
 * Renders the viewer's header component with a fake navigator and a fake file list, and checks
 * what it asks of them. Covered are the load and read status on creation, the two step buttons
 * with the address they lead to, and the close output. No content is loaded and no route is really
 * entered.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter, Router } from '@angular/router';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { FileItem } from '../../../model/file-area-records';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { fileOf, safeOf } from '../../../store/testing/file-list-store-test-bed';
import { PdfViewerNavigatorFacade } from '../../pdf-navigator/pdf-viewer-navigator.facade';
import { KemWebPdfViewerNavigatorComponent } from './pdf-viewer-navigator.component';

const SAFE = safeOf(2, SafeType.TEAM);

/**
 * The position flags stay fixed for a whole test, whereas the fake steps do change the current
 * file: next sets file 10 and previous sets file 8. That lets a test see whether the component
 * reads the file before or after stepping.
 */
function setUp(current: FileItem | null, position: { hasPrevious: boolean; hasNext: boolean }) {
  const navigator = {
    currentFileBlob: signal<Blob | null>(null),
    currentFileName: signal('Annual report.pdf'),
    hasPrevious: signal(position.hasPrevious),
    hasNext: signal(position.hasNext),
    currentFile: signal<FileItem | null>(current),
    initialize: vi.fn(),
    getFileContent: vi.fn(),
    setLocalReadStatus: vi.fn(),
    goNext: vi.fn(() => navigator.currentFile.set(fileOf(10, 100))),
    goPrevious: vi.fn(() => navigator.currentFile.set(fileOf(8, 100))),
  };
  const fileList = { currentFile: signal(current), setReadStatus: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideLocalStorageService(),
      { provide: PdfViewerNavigatorFacade, useValue: navigator },
      { provide: KemWebFileListStoreFacade, useValue: fileList },
      { provide: CoreStoreFacade, useValue: { currentSafe: signal(SAFE) } },
    ],
  });
  // The component is created before navigate is spied on, so the spy records only calls made after
  // creation.
  const fixture = TestBed.createComponent(KemWebPdfViewerNavigatorComponent);
  const element = fixture.nativeElement as HTMLElement;
  const button = (test: string) => element.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!;
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { fixture, navigator, fileList, button, navigate };
}

describe('KemWebPdfViewerNavigatorComponent', () => {
  it('loads the current file and marks an unread one read once, in the store and in its own list', () => {
    // Nothing is awaited before the assertions, so the load and the read status must already be
    // sent while the component is being created.
    const { navigator, fileList } = setUp(fileOf(9, 100, { name: 'a.pdf', readStatus: false }), { hasPrevious: false, hasNext: true });
    // The order matters because initialize may build the list, and the current file comes out of
    // that list.
    expect(navigator.initialize).toHaveBeenCalledBefore(navigator.getFileContent);
    expect(navigator.getFileContent).toHaveBeenCalledExactlyOnceWith({ safeId: SAFE.safeId, rootFolderId: 100, fileId: 9 });
    expect(fileList.setReadStatus).toHaveBeenCalledExactlyOnceWith({
      fileIds: [9],
      folderIds: [],
      safeId: SAFE.safeId,
      rootFolderId: 100,
      readStatus: true,
    });
    // The navigator keeps its own copy of the files. Without this second update, stepping away and
    // back would find file 9 unread and send the status again.
    expect(navigator.setLocalReadStatus).toHaveBeenCalledExactlyOnceWith(9, true);
  });

  // The number is the expected count of loads. initialize has to run in both cases, even when
  // there is no current file.
  it.each([
    ['a read file: loaded, no read status sent', fileOf(9, 100, { readStatus: true }), 1],
    ['no current file: nothing loaded', null, 0],
  ])('with %s', async (_case, current, loads) => {
    const { fixture, navigator, fileList } = setUp(current, { hasPrevious: false, hasNext: false });
    await fixture.whenStable();
    expect(navigator.initialize).toHaveBeenCalled();
    expect(navigator.getFileContent).toHaveBeenCalledTimes(loads);
    expect(fileList.setReadStatus).not.toHaveBeenCalled();
  });

  // Each row allows a single direction, so the test can press the one enabled button and expect
  // the matching step.
  it.each([
    ['the first file', { hasPrevious: false, hasNext: true }],
    ['the last file', { hasPrevious: true, hasNext: false }],
  ])('on %s disables the step that leads nowhere and follows the other, in the address too', async (_case, position) => {
    const { fixture, navigator, button, navigate } = setUp(fileOf(9, 100), position);
    await fixture.whenStable();
    // A disabled button must mirror its flag: on the first file previous is disabled and next is
    // not.
    expect(button('viewer-previous').disabled).toBe(!position.hasPrevious);
    expect(button('viewer-next').disabled).toBe(!position.hasNext);
    button(position.hasNext ? 'viewer-next' : 'viewer-previous').click();
    expect(position.hasNext ? navigator.goNext : navigator.goPrevious).toHaveBeenCalledOnce();
    // The id in the address is that of the file after the step, 10 or 8 and not the 9 it started
    // from. replaceUrl keeps the steps out of the browser history, so going back leaves the viewer
    // instead of walking through the files.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/file', 'open', position.hasNext ? 10 : 8], { replaceUrl: true });
    expect(fixture.nativeElement.querySelector('[data-test="viewer-file-name"]').textContent.trim()).toBe('Annual report.pdf');
  });

  it('emits close from its close button', async () => {
    const { fixture, button } = setUp(fileOf(9, 100), { hasPrevious: false, hasNext: false });
    await fixture.whenStable();
    const closed = vi.fn();
    // close is an output of the component, so the test subscribes to it directly and needs no
    // parent component.
    fixture.componentInstance.close.subscribe(closed);
    button('viewer-close').click();
    expect(closed).toHaveBeenCalledOnce();
  });
});

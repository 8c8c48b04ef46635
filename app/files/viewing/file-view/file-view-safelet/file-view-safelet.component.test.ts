/*
 * Tests the drawer component with a real FileViewStore over a fake content source and a fake core
 * facade. A table checks which actions are offered for each mix of safe type, role and file state;
 * the other cases cover a missing file, the rendered details, the loading of content and the
 * emitted action. The cases that render set the file input and wait for the fixture to settle,
 * since loading starts in an effect.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { FileItem } from '../../../model/file-area-records';
import { FileFolderAction as A } from '../../../model/file-folder-action';
import { fileOf, safeOf } from '../../../store/testing/file-list-store-test-bed';
import { FilePreviewContentService } from '../../preview/file-preview-content.service';
import { fakeContentSource } from '../../testing/fake-content-source';
import { KemWebFileViewSafeletComponent } from './file-view-safelet.component';

/**
 * The safe and role are fixed per test, and leaving out the role gives a user without one. The
 * answers list holds one subject per content request, in request order, so a test decides when
 * each arrives.
 */
function setUp(safe: Safe, role?: MemberRole) {
  const { content, answers } = fakeContentSource();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: FilePreviewContentService, useValue: content },
      { provide: CoreStoreFacade, useValue: { currentSafe: signal(safe), safeUserRole: signal(role) } },
    ],
  });
  const fixture = TestBed.createComponent(KemWebFileViewSafeletComponent);
  return { fixture, safelet: fixture.componentInstance, content, answers };
}

/**
 * Main actions come before menu actions, each in configured order, so the expected lists in the
 * table check order as well as visibility.
 */
const visibleActions = (safelet: KemWebFileViewSafeletComponent, file: FileItem) => {
  const { mainAction, menuActions } = safelet.config();
  return [...mainAction, ...menuActions]
    .flatMap((category) => category.commands)
    .filter((command) => safelet.isVisibleAction(command, file))
    .map((command) => command.name);
};

/**
 * By default a read PDF with file id 1 under root folder 100; extra overrides single fields.
 */
const pdf = (extra: Partial<FileItem> = {}) => fileOf(1, 100, { name: 'contract.pdf', readStatus: true, ...extra });
const personal = safeOf(1, SafeType.PERSONAL);
const team = safeOf(2, SafeType.TEAM);
const privateSafe = safeOf(3, SafeType.PRIVATE);
/**
 * Replaces the whole safeId, so the type is gone while the rest of the personal safe remains.
 */
const noType = { ...personal, safeId: { id: 4 } } as unknown as Safe;

describe('KemWebFileViewSafeletComponent', () => {
  // Each row gives the safe, the role, the file's changed fields and the exact actions in order.
  // Changing a visibility rule in the configuration has to be matched here. The rows without a
  // role show that a team or private safe then offers just the read-status action, while the
  // personal safe needs no role.
  it.each<[string, Safe, MemberRole | undefined, Partial<FileItem>, A[]]>([
    [
      'a PDF in the personal safe',
      personal,
      undefined,
      {},
      [A.download, A.fileOpen, A.sendFile, A.filePrint, A.markAsUnread, A.fileMoveToTrash],
    ],
    [
      'an unread text file in the personal safe',
      personal,
      undefined,
      { name: 'a.txt', readStatus: false },
      [A.download, A.sendFile, A.markAsRead, A.fileMoveToTrash],
    ],
    ['a trashed PDF in the personal safe', personal, undefined, { isTrash: true }, [A.restoreItems, A.fileOpen, A.filePrint, A.fileDelete]],
    [
      'a PDF for a team ADMIN',
      team,
      MemberRole.ADMIN,
      {},
      [A.download, A.fileOpen, A.getFileDeepLink, A.sendFile, A.filePrint, A.markAsUnread, A.fileMoveToTrash],
    ],
    ['a PDF for a team VIEWER', team, MemberRole.VIEWER, {}, [A.fileOpen, A.markAsUnread]],
    [
      'a trashed PDF for a team UPDATER',
      team,
      MemberRole.UPDATER,
      { isTrash: true },
      [A.restoreItems, A.fileOpen, A.filePrint, A.fileDelete],
    ],
    ['a trashed PDF for a team DOWNLOADER', team, MemberRole.DOWNLOADER, { isTrash: true }, [A.fileOpen, A.filePrint]],
    ['a PDF in a team safe without a role', team, undefined, {}, [A.markAsUnread]],
    ['a PDF in a private safe without a role', privateSafe, undefined, {}, [A.markAsUnread]],
    [
      'a PDF in a private safe as EDITOR',
      privateSafe,
      MemberRole.EDITOR,
      {},
      [A.download, A.fileOpen, A.sendFile, A.filePrint, A.markAsUnread, A.fileMoveToTrash],
    ],
    ['a PDF without a safe type', noType, MemberRole.ADMIN, {}, [A.markAsUnread]],
  ])('offers for %s', (_case, safe, role, extra, actions) => {
    // The component is not rendered here: the file goes straight to the visibility check, so the
    // required file input may stay unset.
    const { safelet } = setUp(safe, role);
    expect(visibleActions(safelet, pdf(extra))).toEqual(actions);
  });

  it('offers nothing without a file', () => {
    const { safelet } = setUp(personal);
    // Any existing command would do, because a null file is turned down before the command is
    // looked at.
    const command = safelet.config().mainAction[0].commands[1];
    expect(safelet.isVisibleAction(command, null)).toBe(false);
    expect(safelet.showDivider(safelet.config().menuActions[0], null)).toBe(false);
  });

  it('shows the unread badge, the details, and empty date parts for a date that does not parse', async () => {
    const { fixture } = setUp(personal);
    fixture.componentRef.setInput('file', pdf({ readStatus: false, size: 2500, uploadDate: 'not a date' }));
    // The input takes effect in the template only after change detection, so the DOM is read once
    // the fixture is stable.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-test="unread-badge"]')?.textContent).toBe('1');
    // Sizes count in thousands: 2500 / 1000 = 2.50 KB.
    expect(element.querySelector('[data-detail="size"] dd')?.textContent?.trim()).toBe('2.50 KB');
    // Both the date and the time come back empty, which leaves just the connecting word of the
    // translated timestamp.
    expect(element.querySelector('[data-detail="uploadDate"] dd')?.textContent?.trim()).toBe('at');
  });

  it('loads the content of each new file and shows only the newest answer', async () => {
    const { fixture, safelet, content, answers } = setUp(personal);
    fixture.componentRef.setInput('file', pdf());
    await fixture.whenStable();
    // A different file object triggers the effect again while the first request is still open.
    fixture.componentRef.setInput('file', pdf({ fileId: 2, name: 'second.pdf' }));
    await fixture.whenStable();
    expect(content.getFileContent).toHaveBeenLastCalledWith({ safeId: personal.safeId, rootFolderId: 100, fileId: 2 });
    // The preview was cleared when the second request began and stays empty until an answer for it
    // comes.
    expect(safelet.fileViewStore.filePreview()).toBeNull();
    // The first request was dropped by switchMap, so its late answer must not show up under the
    // second file.
    answers[0].next({ data: new Blob(['old']), filename: 'contract.pdf' });
    expect(safelet.fileViewStore.filePreview()).toBeNull();
    // The answer's name wins over the file's own name and is decoded, %20 becoming a space. The
    // blob has no type, so the PDF type comes from the name's ending.
    answers[1].next({ data: new Blob(['new']), filename: 'second%20copy.pdf' });
    const preview = safelet.fileViewStore.filePreview();
    expect([preview?.name, preview?.type]).toEqual(['second copy.pdf', 'application/pdf']);
  });

  it('emits the chosen main action with the file', async () => {
    const { fixture, safelet } = setUp(personal);
    const file = pdf();
    fixture.componentRef.setInput('file', file);
    await fixture.whenStable();
    const events: unknown[] = [];
    // Outputs do not replay, so the subscription has to exist before the click.
    safelet.fileActionHandler.subscribe((event) => events.push(event));
    // Goes through the rendered button rather than calling emit, so the template's binding is
    // covered too.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`[data-action="${A.download}"]`)?.click();
    expect(events).toEqual([{ action: A.download, data: file }]);
  });
});

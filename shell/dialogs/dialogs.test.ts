/*
 * Checks the options each message box is opened with and what follows from its answer. Answers are
 * queued on the shell's dialogs before a box opens, and opened boxes, requested links and quit
 * requests are read back afterwards. The sync boxes return a promise to await, while the update
 * offer returns nothing, so its cases let pending work settle first.
 */
import { cpSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadTranslations } from '../i18n/translation-tables';
import { createTestShell, type TestShell } from '../testing/test-shell';
import { showLogoutWhileSyncInProgressDialog, showQuitWhileSyncInProgressDialog } from './sync-interruption-dialogs';
import { showUpdateDialog } from './update-dialog';

const DOWNLOAD_PAGE = 'https://www.ostrel.example/product/passwords-files#download-desktop';

describe('message boxes of the main process', () => {
  let shell: TestShell;
  beforeEach(() => {
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    mkdirSync(shell.ctx.paths.translationsFolder, { recursive: true });
    // The application's real English table is copied in, so the texts expected below change with
    // it. The copy has to precede loading, which fills the texts the boxes look up.
    cpSync(join(__dirname, '..', '..', 'translations', 'en-GB.json'), join(shell.ctx.paths.translationsFolder, 'en-GB.json'));
    loadTranslations(shell.ctx);
  });
  afterEach(() => shell.dispose());
  const boxes = () => shell.platform.dialogs.messageBoxes;
  // Pending promise callbacks run before a setImmediate callback, so a chain of promises that are
  // already resolved has finished by then, including the quit after the answer.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  describe('while a sync runs', () => {
    it.each([
      ['quit', showQuitWhileSyncInProgressDialog, 'Quit now'],
      ['logout', showLogoutWhileSyncInProgressDialog, 'Logout'],
    ])('the %s box asks in the tray language, with "Finish syncing" the default and the answer to Escape', async (_case, show, goOn) => {
      await show(shell.ctx);
      expect(boxes()).toEqual([
        {
          parent: undefined,
          options: {
            type: 'info',
            title: '',
            message: 'Sync in progress',
            detail: 'Your files are currently syncing in Ostrel. Leaving now will cancel the sync and discard any progress made.',
            buttons: [goOn, 'Finish syncing'],
            defaultId: 1,
            cancelId: 1,
            iconPath: join(shell.ctx.paths.assetsFolder, 'Ostrel Logo Dark.png'),
          },
        },
      ]);
    });

    // With no answer queued the box returns its default, button 1, which is "Finish syncing" and
    // gives false. Only 0, the first button, gives true.
    it.each([
      [undefined, false],
      [1, false],
      [0, true],
    ])('answer %s (none: Enter on the default) gives %s', async (answer, result) => {
      // Queued twice because two boxes open below and each uses up one answer.
      if (answer !== undefined) shell.platform.dialogs.messageBoxAnswers.push(answer, answer);
      await expect(showQuitWhileSyncInProgressDialog(shell.ctx)).resolves.toBe(result);
      await expect(showLogoutWhileSyncInProgressDialog(shell.ctx)).resolves.toBe(result);
    });

    it('shows empty texts for keys missing from the table', async () => {
      // No table is loaded for this language. The box still gets two buttons, so the positions
      // that decide the answer stay the same.
      shell.ctx.state.lang = 'xx-XX';
      await showQuitWhileSyncInProgressDialog(shell.ctx);
      expect(boxes()[0].options).toMatchObject({ message: '', detail: '', buttons: ['', ''] });
    });
  });

  describe('update offer', () => {
    it.each([
      ['optional', false, ['Learn more', 'Cancel']],
      ['forced', true, ['Open Link', 'Quit']],
    ])('the %s box names no version and leaves the default button to the platform', async (_case, forced, buttons) => {
      showUpdateDialog(shell.ctx, { type: 'update', payload: { available: true, force: forced, version: '9.9.9' } }, forced);
      await settle();
      // The comparison covers the whole object, so a defaultId added to the options would fail it.
      expect(boxes()[0].options).toEqual({
        type: 'info',
        title: 'Version Update',
        message: 'Announcement',
        detail: '',
        buttons,
        cancelId: 1,
        iconPath: join(shell.ctx.paths.assetsFolder, 'Ostrel Logo Dark.png'),
      });
      expect(JSON.stringify(boxes()[0].options)).not.toContain('9.9.9');
    });

    // The last two columns are the opened addresses and the number of quits. A forced offer quits
    // once for either answer: with answer 0 it opens the page and then quits, with answer 1 it
    // only quits.
    it.each([
      ['optional, first button', false, 0, [DOWNLOAD_PAGE], 0],
      ['optional, declined', false, 1, [], 0],
      ['forced, "Open Link"', true, 0, [DOWNLOAD_PAGE], 1],
      ['forced, "Quit"', true, 1, [], 1],
    ])('%s: opens %j and quits %i times', async (_case, forced, answer, opened, quits) => {
      shell.platform.dialogs.messageBoxAnswers.push(answer);
      showUpdateDialog(shell.ctx, { type: 'update', payload: { available: true } }, forced);
      await settle();
      expect(shell.platform.systemShell.requests.map((request) => request.target)).toEqual(opened);
      expect(shell.platform.app.quitRequests).toBe(quits);
    });

    it('a forced update quits even when the box fails', async () => {
      // The rejection skips the handling of the answer, but the quit sits in a finally block and
      // still runs; the error then reaches the caller's catch, which logs it.
      shell.platform.dialogs.showMessageBox = () => Promise.reject(new Error('no display'));
      showUpdateDialog(shell.ctx, { type: 'update', payload: { available: true, force: true } }, true);
      await settle();
      expect(shell.platform.app.quitRequests).toBe(1);
      expect(shell.output.texts.at(-1)).toBe('ERROR: Failed to offer the update: Error: no display');
    });
  });
});

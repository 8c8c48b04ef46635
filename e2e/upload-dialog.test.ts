import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

const requests = (page: Page) => page.evaluate(() => (window as unknown as { __uploadRequests: string[] }).__uploadRequests);

/** Clicks one of the dialog's links and answers the picker it opens. */
async function choose(page: Page, link: string, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(link)]);
  await chooser.setFiles(files);
}

const rowText = (page: Page, title: string) =>
  page.locator('kem-ui-loading-bar', { has: page.locator('.one-line', { hasText: new RegExp(`^${title}$`) }) }).textContent();

describeInBrowser('upload dialog', ({ page }) => {
  let folder: string;
  beforeAll(async () => {
    // A picked folder with a nested one: Photos/one.txt and Photos/inner/two.txt.
    folder = await mkdtemp(join(tmpdir(), 'upload-dialog-'));
    await mkdir(join(folder, 'Photos', 'inner'), { recursive: true });
    await writeFile(join(folder, 'Photos', 'one.txt'), 'one');
    await writeFile(join(folder, 'Photos', 'inner', 'two.txt'), 'two');
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it('uploads picked files and a nested folder, folders first, lists a refused file, and asks before stopping a held upload', async () => {
    await page().goto(`${harnessUrl}/upload-dialog`);
    await page().click('[data-open-upload]');
    await page().waitForSelector('kem-web-files-upload-dialog');

    await choose(page(), '[data-upload-files-link]', [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
      { name: 'empty.txt', mimeType: 'text/plain', buffer: Buffer.alloc(0) },
    ]);
    await page().waitForFunction(() => document.querySelector('[data-upload-row="file"]')?.textContent?.includes('Upload complete'));
    expect(await rowText(page(), 'empty.txt')).toContain('This file is empty');

    await choose(page(), '[data-upload-folders-link]', join(folder, 'Photos'));
    await page().waitForFunction(() => document.querySelector('[data-upload-row="folder"]')?.textContent?.includes('Upload complete'));
    expect(await rowText(page(), 'Photos')).toContain('2 of 2 files');
    const sent = await requests(page());
    expect(sent.slice(0, 3)).toEqual(['file notes.txt in 100', 'folder Photos in 100 as 500', 'folder inner in 500 as 501']);
    expect(sent.slice(3).sort()).toEqual(['file one.txt in 500', 'file two.txt in 501']);

    await choose(page(), '[data-upload-files-link]', [{ name: 'hold.txt', mimeType: 'text/plain', buffer: Buffer.from('held') }]);
    await page().waitForFunction(() =>
      (window as unknown as { __uploadRequests: string[] }).__uploadRequests.includes('file hold.txt in 100'),
    );
    const dialogButton = (text: string) => page().locator('button', { hasText: text });
    await dialogButton('Close').click();
    await page().waitForSelector('text=Uploads are still in progress.');
    await dialogButton('Cancel').click();
    await page().waitForSelector('kem-web-upload-file-close-confirmation-dialog', { state: 'detached' });
    expect(await page().isVisible('kem-web-files-upload-dialog')).toBe(true);
    expect(await requests(page())).not.toContain('aborted hold.txt');

    await dialogButton('Close').click();
    await dialogButton('Continue').click();
    await page().waitForSelector('kem-web-files-upload-dialog', { state: 'detached' });
    expect(await requests(page())).toContain('aborted hold.txt');
    expect(await page().textContent('[data-upload-result]')).toBe('true');
  });
});

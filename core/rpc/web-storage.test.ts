// @vitest-environment jsdom
import { HtmlClassListUtils } from './html-class-list-utils';
import { LocalStorageService } from './local-storage-service';
import { WebStorage } from './web-storage';

// The tests in this file share one jsdom storage, so entries left by one would show up in the
// next, most visibly where all keys are listed.
beforeEach(() => {
  localStorage.clear();
});

describe('WebStorage', () => {
  it('keeps JSON below its prefix and reads it back typed', async () => {
    const storage = new WebStorage(localStorage);

    await storage.setItem('autosave', true);
    await storage.setItem('filter', { safe: 7, names: ['a'] });

    // Read directly from `localStorage` to pin the stored form: default prefix, hyphen, key, and
    // the value as JSON text.
    expect(localStorage.getItem('x-storage-autosave')).toBe('true');
    await expect(storage.getItem('autosave')).resolves.toBe(true);
    await expect(storage.getItemStrict('filter')).resolves.toEqual({ safe: 7, names: ['a'] });
  });

  it.each([
    ['nothing', undefined],
    ['a JSON null', 'null'],
    ['the empty text', ''],
  ])('counts %s as absent', async (_case, stored) => {
    // `undefined` stands for a key that was never written. Passing it to `localStorage.setItem`
    // would store the text "undefined" instead.
    if (stored !== undefined) {
      localStorage.setItem('x-storage-k', stored);
    }
    const storage = new WebStorage(localStorage);

    await expect(storage.hasItem('k')).resolves.toBe(false);
    await expect(storage.getItem('k')).resolves.toBeNull();
    // The message names the full storage key including the prefix, not the short key the caller
    // passed.
    await expect(storage.getItemStrict('k')).rejects.toMatchObject({
      name: 'WebStorageError',
      message: 'Required storage value not available for key: x-storage-k',
    });
  });

  it('lets a stored text that is not JSON fail with the reader error', async () => {
    localStorage.setItem('x-storage-k', '{broken');

    // `getItem` is async, so the parser's exception arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(new WebStorage(localStorage).getItem('k')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('clears only its own prefix', async () => {
    const storage = new WebStorage(localStorage, { prefix: 'mine' });
    await storage.setItem('a', 1);
    await storage.setItem('b', 2);
    // Written past the service, so it lacks the prefix 'mine' and has to survive `clear`.
    localStorage.setItem('theirs-a', '1');

    await storage.removeItem('a');
    expect(await storage.hasItem('a')).toBe(false);

    // 'a' is already gone, which leaves 'b' as the entry that `clear` itself has to remove.
    await storage.clear();
    expect(Object.keys(localStorage)).toEqual(['theirs-a']);
  });
});

describe('LocalStorageService', () => {
  it('falls back to its own prefix when the application registers no web storage', async () => {
    // Without an argument the service uses the prefix `x-kem-web-storage`, not the `x-storage`
    // default of `WebStorage`.
    const service = new LocalStorageService();

    await service.setPlainValue('savedUsername', true);

    expect(localStorage.getItem('x-kem-web-storage-savedUsername')).toBe('true');
    await expect(service.getPlainValue('savedUsername')).resolves.toBe(true);
    await service.removeKey('savedUsername');
    await expect(service.getPlainValue('savedUsername')).resolves.toBeNull();
  });

  it('uses the registered web storage', async () => {
    const service = new LocalStorageService(new WebStorage(localStorage));

    await service.setPlainValue('language', 'en-GB');

    // The inner quotes belong to the stored text, because a string is saved as JSON. The prefix is
    // that of the storage passed in.
    expect(localStorage.getItem('x-storage-language')).toBe('"en-GB"');
  });
});

describe('HtmlClassListUtils', () => {
  // Copies the live class list into an array on each call, so every check sees the state at that
  // moment.
  const classes = () => [...document.documentElement.classList];

  // The `<html>` element outlives a test, so its classes are reset before each one.
  beforeEach(() => {
    document.documentElement.className = '';
  });

  it('adds a class once, without its surrounding blanks, and removes it', () => {
    // Three calls leave one class: the second is a duplicate once trimmed, and the third is blank
    // and ignored. The DOM's own `classList.add` would throw for a token that is empty or contains
    // blanks.
    HtmlClassListUtils.addToHtmlClassList('dark');
    HtmlClassListUtils.addToHtmlClassList(' dark ');
    HtmlClassListUtils.addToHtmlClassList('  ');
    expect(classes()).toEqual(['dark']);
    expect(HtmlClassListUtils.hasClass(' dark')).toBe(true);
    expect(HtmlClassListUtils.hasClass('')).toBe(false);

    HtmlClassListUtils.addToHtmlClassList('mobile');
    // 'absent' was never added, which shows that clearing tolerates classes that are not set.
    HtmlClassListUtils.clearHtmlClassList(['dark', 'mobile', 'absent']);
    expect(classes()).toEqual([]);
  });

  it('follows the current route and the language', () => {
    const utils = new HtmlClassListUtils();
    const path = HtmlClassListUtils.getPathName(['user', 'settings']);

    // The two route segments are joined by a hyphen into one class, and the added class name is
    // returned.
    expect(utils.addCurrentPathNameToHtmlClassList(path)).toBe('user-settings');
    expect(classes()).toEqual(['user-settings']);
    utils.removeLastPathNameFromHtmlClassList(path);
    expect(classes()).toEqual([]);

    HtmlClassListUtils.setHtmlLanguage('de-DE');
    expect(document.documentElement.lang).toBe('de-DE');
  });
});

/*
 * Checks that writing to the clipboard resolves after the platform's own write and rejects when
 * that write is refused or no clipboard exists, with navigator.clipboard replaced for each test.
 */
import { ClipboardUtils } from './clipboard-utils';

describe('ClipboardUtils.writeTextToClipboard', () => {
  // Undefined when navigator has no clipboard property of its own; the cleanup then deletes the
  // replacement instead of restoring one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  // Without configurable, the property could be neither redefined nor deleted afterwards.
  const useClipboard = (clipboard: unknown) => Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  it('finishes once the platform has taken the text', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    useClipboard({ writeText });
    await expect(ClipboardUtils.writeTextToClipboard('s3cret')).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('s3cret');
  });

  it.each([
    ['the platform refuses the write', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['the page has no clipboard', undefined],
  ])('fails when %s', async (_case, clipboard) => {
    useClipboard(clipboard);
    await expect(ClipboardUtils.writeTextToClipboard('x')).rejects.toThrow();
  });
});

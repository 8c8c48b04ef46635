/** Text to the page's clipboard. */
export class ClipboardUtils {
  /** Settles when the platform clipboard has the text; rejects when the platform refuses it (no permission, no focus). */
  static async writeTextToClipboard(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('Clipboard is not available');
    await navigator.clipboard.writeText(text);
  }
}

/*
 * Holds the clipboard's text in a public field that can be set or read directly; the journal notes
 * writes, without their text.
 */
import type { Clipboard } from '../clipboard';
import type { PlatformJournal } from './platform-journal';

export class FakeClipboard implements Clipboard {
  text = '';

  constructor(private readonly journal: PlatformJournal) {}

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }

  writeText(text: string): Promise<void> {
    this.text = text;
    this.journal.record('clipboard writeText');
    return Promise.resolve();
  }
}

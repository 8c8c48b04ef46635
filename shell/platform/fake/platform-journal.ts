/** One ordered list of what the fake platform was asked to do, so tests can check order across concerns. */
export class PlatformJournal {
  readonly entries: string[] = [];

  record(entry: string): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/*
 * Logs what would be handed to the system and opens nothing; the two opening calls return promises
 * that are already resolved.
 */
import type { SystemShell } from '../system-shell';
import type { PlatformJournal } from './platform-journal';

interface SystemShellRequest {
  kind: 'openExternal' | 'openPath' | 'showItemInFolder';
  target: string;
}

export class FakeSystemShell implements SystemShell {
  readonly requests: SystemShellRequest[] = [];

  constructor(private readonly journal: PlatformJournal) {}

  openExternal(url: string): Promise<void> {
    this.record({ kind: 'openExternal', target: url });
    return Promise.resolve();
  }
  openPath(path: string): Promise<string> {
    this.record({ kind: 'openPath', target: path });
    return Promise.resolve('');
  }
  showItemInFolder(path: string): void {
    this.record({ kind: 'showItemInFolder', target: path });
  }

  /**
   * Writes the typed log and the journal together, so both hold the requests in the same order;
   * `openPath('/a')` adds the entry `systemShell openPath /a`.
   */
  private record(request: SystemShellRequest): void {
    this.requests.push(request);
    this.journal.record(`systemShell ${request.kind} ${request.target}`);
  }
}

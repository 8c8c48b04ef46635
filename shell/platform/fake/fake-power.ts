/*
 * Collects resume listeners and journals each registration; calling `fire()` on the public
 * `resume` runs them in the order added.
 */
import type { PowerEvents } from '../power';
import { Listeners } from './listeners';
import type { PlatformJournal } from './platform-journal';

export class FakePowerEvents implements PowerEvents {
  readonly resume = new Listeners();

  constructor(private readonly journal: PlatformJournal) {}

  onResume(listener: () => void): void {
    this.journal.record('power on resume');
    this.resume.add(listener);
  }
}

/*
 * Keeps the open-at-login setting in memory: a change is logged in `requests`, merged into `state`
 * and journaled, and reads return a copy.
 */
import type { LoginItemRequest, LoginItems, LoginItemState, LoginItemTarget } from '../login-items';
import type { PlatformJournal } from './platform-journal';

export class FakeLoginItems implements LoginItems {
  readonly requests: LoginItemRequest[] = [];
  state: LoginItemState = { openAtLogin: false, wasOpenedAtLogin: false, executableWillLaunchAtLogin: false };

  constructor(private readonly journal: PlatformJournal) {}

  setLoginItemSettings(request: LoginItemRequest): void {
    this.requests.push(request);
    // `wasOpenedAtLogin` comes through the spread untouched, so a value preset on `state` outlives
    // later requests.
    this.state = { ...this.state, openAtLogin: request.openAtLogin, executableWillLaunchAtLogin: request.openAtLogin };
    this.journal.record(`loginItems set openAtLogin=${request.openAtLogin}`);
  }

  getLoginItemSettings(_target?: LoginItemTarget): LoginItemState {
    return { ...this.state };
  }
}

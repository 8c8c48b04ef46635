/*
 * Creates in-memory trays that keep their latest tooltip and menu, and lets a test fire clicks
 * through `click`. The factory passes its own journal to each tray, so creation, menu changes and
 * removal appear in one sequence.
 */
import type { MenuItemTemplate } from '../menus';
import type { AppTray, TrayFactory } from '../tray';
import { Listeners } from './listeners';
import type { PlatformJournal } from './platform-journal';

class FakeTray implements AppTray {
  toolTip: string | undefined;
  destroyed = false;
  menu: MenuItemTemplate[] | undefined;
  readonly click = new Listeners();

  constructor(
    private readonly journal: PlatformJournal,
    readonly iconPath: string,
  ) {}

  setToolTip(text: string): void {
    this.toolTip = text;
  }
  setContextMenu(template: MenuItemTemplate[]): void {
    this.menu = template;
    this.journal.record('tray setContextMenu');
  }
  onClick(listener: () => void): void {
    this.click.add(listener);
  }
  destroy(): void {
    this.destroyed = true;
    this.journal.record('tray destroy');
  }
}

export class FakeTrayFactory implements TrayFactory {
  readonly created: FakeTray[] = [];
  /** Each entry makes one creation attempt fail with that error. */
  readonly failures: Error[] = [];

  constructor(private readonly journal: PlatformJournal) {}

  createTray(templateIconPath: string): FakeTray {
    // Failures are used up in order, one per call: with one error queued, the first call throws
    // and the second succeeds. A failed attempt reaches neither `created` nor the journal.
    const failure = this.failures.shift();
    if (failure) throw failure;
    const tray = new FakeTray(this.journal, templateIconPath);
    this.created.push(tray);
    this.journal.record('trays create');
    return tray;
  }
}

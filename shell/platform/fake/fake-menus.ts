/*
 * Holds the application menu last set; undefined means none was set yet, while null means it was
 * removed.
 */
import type { MenuItemTemplate, Menus } from '../menus';
import type { PlatformJournal } from './platform-journal';

export class FakeMenus implements Menus {
  applicationMenu: MenuItemTemplate[] | null | undefined;

  constructor(private readonly journal: PlatformJournal) {}

  setApplicationMenu(template: MenuItemTemplate[] | null): void {
    this.applicationMenu = template;
    this.journal.record('menus setApplicationMenu');
  }
}

import type { MenuItemSpec, Menus } from '../menus';
import type { PlatformJournal } from './platform-journal';

export class FakeMenus implements Menus {
  applicationMenu: MenuItemSpec[] | null | undefined;

  constructor(private readonly journal: PlatformJournal) {}

  setApplicationMenu(template: MenuItemSpec[] | null): void {
    this.applicationMenu = template;
    this.journal.record('menus setApplicationMenu');
  }
}

import type { Provider } from '@angular/core';
import { ManageCategoriesStoreFacade } from './manage-categories-store.facade';
import { ManageCategoriesStore } from './manage-categories.store';

/** The categories of the safe the category page manages; they go with the page. */
export function provideManageCategoriesStore(): Provider[] {
  return [ManageCategoriesStore, ManageCategoriesStoreFacade];
}

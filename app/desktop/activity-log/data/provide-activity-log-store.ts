import type { Provider } from '@angular/core';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { ActivityLogStoreFacade } from './activity-log-store.facade';
import { ActivityLogStore } from './activity-log.store';

/** A fresh store for each page that shows the log; the date pipe formats its date rows. */
export function provideActivityLogStore(): Provider[] {
  return [ActivityLogStore, ActivityLogStoreFacade, KemWebDatePipe];
}

import type { Provider } from '@angular/core';
import {
  type ActivityLogListConfiguration,
  type ActivityLogTableColumn,
  provideActivityLogListConfiguration,
} from './activity-log-list-configuration';

function desktopColumn(order: number, id: string, type: string, sortable: boolean, width: string): ActivityLogTableColumn {
  return {
    id,
    type,
    title: `global.activitylog.table.header.${id}.text`,
    sortable,
    order,
    width: { desktop: width, tablet: width, mobile: width },
  };
}

/**
 * The activity-log window shows the sync history: no search, no back address, no header texts, the header
 * row even in the small window, and a status column where the portal shows the user.
 */
export function desktopActivityLogListConfiguration(defaults: ActivityLogListConfiguration): ActivityLogListConfiguration {
  const { backBtnUrl: _dropped, ...rest } = defaults;
  return {
    ...rest,
    hideSearch: true,
    pageHeaderTitle: '',
    pageHeaderSubtitle: '',
    tableConfig: {
      ...defaults.tableConfig,
      headerRowVisibility: { mobile: true },
      columns: [
        desktopColumn(1, 'date', 'main', true, '14%'),
        desktopColumn(2, 'action', 'action', true, '20%'),
        desktopColumn(3, 'status', 'user', true, '37%'),
        desktopColumn(4, 'description', 'Description', false, '30%'),
      ],
    },
  };
}

export function provideDesktopActivityLogListConfiguration(): Provider {
  return provideActivityLogListConfiguration({ useFactory: desktopActivityLogListConfiguration });
}

export { ActivityLogChipTheme, ActivityLogOperation, DescriptionIconType } from './config/activity-log-operation';
export {
  ACTIVITY_LOG_LIST_CONFIGURATION,
  type ActivityLogListConfiguration,
  DEFAULT_ACTIVITY_LOG_LIST_CONFIGURATION,
  provideActivityLogListConfiguration,
} from './config/activity-log-list-configuration';
export {
  desktopActivityLogListConfiguration,
  provideDesktopActivityLogListConfiguration,
} from './config/desktop-activity-log-list-configuration';
export { activityLogProviders } from './data/activity-log.providers';
export { ActivityLogApiService, handleActivityLogError } from './data/activity-log-api.service';
export { ActivityLogService } from './data/activity-log.service';
export { ActivityLogDataService } from './data/activity-log-data.service';
export { ActivityLogStore } from './data/activity-log.store';
export { ActivityLogStoreFacade } from './data/activity-log-store.facade';
export { ActionNotAllowedError, SafeIdNotFoundError } from './data/activity-log-errors';
export type * from './data/activity-log-records';

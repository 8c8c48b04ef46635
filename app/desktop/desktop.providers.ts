// The application-wide activity-log data service needs the client and its stream adapter.
export { activityLogProviders as desktopProviders } from './activity-log/data/activity-log.providers';

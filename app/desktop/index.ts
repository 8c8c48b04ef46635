export { activityLogProviders } from './activity-log/data/activity-log.providers';

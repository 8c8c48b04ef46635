export type * from './analytics-client';
export { type AnalyticsConfig, DEFAULT_ANALYTICS_CONFIG } from './analytics-config';
export { type AnalyticsRegistration, AnalyticsService, type AnalyticsUser } from './analytics-service';
export { PlanStatus, PlanType } from './shop-enums';
export type * from './shop-records';

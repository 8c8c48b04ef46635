export { SafeApiService } from './safe-api-service';
export { MemberRole, MemberStatus, NotificationFrequency, SafeType } from './safe-enums';
export { MemberNotFoundError, SafeLicensesExhaustedError, SafeMustHaveAnAdminError, SafeNameNotUnique } from './safe-errors';
export type * from './safe-records';
export { RolePermissionTable } from './role-permission-table';

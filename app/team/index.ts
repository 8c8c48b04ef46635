export * from './authentication-methods/authentication-methods-configuration';
export * from './plan-settings/ui/plan-users-dialog/plan-users-dialog.component';
export * from './team-safe-settings/team-safe-notification-settings.service';
export * from './team-safe-settings/team-safe-settings-configuration';

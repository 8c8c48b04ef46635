/**
 * The names of every screen's route: top-level path segments, with the child segments of each area in the
 * members whose names end in Children. The main process names screens by these texts too.
 */
export const AppRoutes = {
  Default: '',
  Preferences: 'preferences',
  Password: 'password',
  PasswordChildren: {
    Create: 'create',
    View: 'view',
    Update: 'update',
    ManageCategories: 'manage-categories',
    ImportPasswords: 'import',
  },
  Autofill: 'autofill',
  AutofillCompromised: 'autofill-compromised',
  Autosave: 'autosave',
  InsecureContainerWarning: 'insecure-container-warning',
  PlanAccessWarning: 'plan-access-warning',
  File: 'file',
  FileChildren: {
    View: 'view',
    Open: 'open',
    Parcelon: 'parcelon',
    DeepLink: 'deep-link',
  },
  Payment: 'payment',
  User: 'user',
  UserChildren: {
    Settings: 'settings',
    Profile: 'profile',
    PlanSettings: 'plan-settings',
    TeamSafeMembers: 'team-safe-members',
    TeamSafeSettings: 'team-safe-settings',
    ChangePassword: 'change-password',
  },
  Dashboard: 'dashboard',
  DashboardChildren: {
    Safes: 'safes',
    Activity: 'activity',
  },
  ActivityLogStandalone: 'activity-log-standalone',
  PrepareMigration: 'prepare-migration',
  Migration: 'migration',
  Postbox: 'postbox',
  SignIn: 'sign-in',
  AcceptInvite: 'accept-invite',
  RenewPassword: 'renew-password',
  Register: 'registration',
  Checkout: 'checkout',
  Welcome: 'welcome',
  Parcelon: 'parcelon',
  DownloadExpired: 'download-expired',
  Status: 'status',
  StatusChildren: {
    Error: 'error',
    InvitationAlreadyAccepted: 'invitation-already-accepted',
    CheckoutTransaction: 'checkout-transaction',
    CheckoutTransition: 'checkout-transition',
  },
  EntraSsoLogin: 'sso-login',
} as const;

/** User name and password carried, obfuscated, by an invitation link. */
export interface InviteCredentials {
  username: string;
  password: string;
}

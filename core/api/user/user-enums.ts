export enum AuthenticationMethod {
  SRP = 'SRP',
  SSO = 'SSO',
}

export enum LanguageCode {
  EN = 'EN',
  DE = 'DE',
  IT = 'IT',
  FR = 'FR',
  NL = 'NL',
}

/** The user setting `loginType`: password alone, or password and SMS code. */
export enum LoginType {
  ONE_STEP = 'ONE_STEP',
  TWO_STEP_SMS = 'TWO_STEP_SMS',
}

export enum PlanUserRole {
  OWNER = 'OWNER',
  USER = 'USER',
}

/** MUST_CHANGE_PASSWORD: an invited member who has not yet set a password. */
export enum PlanUserStatus {
  ACTIVE = 'ACTIVE',
  MUST_CHANGE_PASSWORD = 'MUST_CHANGE_PASSWORD',
}

export enum UserStatus {
  ACTIVE = 'ACTIVE',
  PENDING_TO_CHECKOUT = 'PENDING_TO_CHECKOUT',
  LEGACY = 'LEGACY',
}

export enum PlanUserPermission {
  BILLING_ADMIN = 'BILLING_ADMIN',
  SSO_ADMIN = 'SSO_ADMIN',
  PLAN_DATA_ADMIN = 'PLAN_DATA_ADMIN',
  USER_MANAGEMENT_ADMIN = 'USER_MANAGEMENT_ADMIN',
}

/*
 * Describes the data that the user client takes and returns, as interfaces without behaviour. The
 * imports are type-only, so nothing here remains at run time and no value is checked against these
 * shapes: a wrong answer from the service would pass unnoticed.
 */
import type { UserKeyMap } from '@ostrel/core/crypto/index';
import type {
  AuthenticationMethod,
  LanguageCode,
  LoginType,
  PlanUserPermission,
  PlanUserRole,
  PlanUserStatus,
  UserStatus,
} from './user-enums';

export interface UserRegistrationData {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  language: LanguageCode;
  /**
   * Required, so a refusal has to be given as an explicit false.
   */
  acceptMarketingMaterial: boolean;
}

export interface EmailConfirmationCodeRequest {
  email: string;
  language: LanguageCode;
}

export interface EmailConfirmationCodeVerification {
  /**
   * Text, because a number would lose leading zeros: '012345' would become 12345.
   */
  code: string;
}

/** What the service derives user keys with; `keyLength` in bits. */
export interface AuthenticationSettings {
  iterations: number;
  keyLength: number;
}

/** Binary values as lower-case hex. */
export interface UserCredentials {
  /**
   * Hex takes two characters per byte, so a value of 32 bytes is 64 characters long.
   */
  salt: string;
  verifier: string;
  userKey: string;
}

/** One user key per iteration count that the recovery login announced. */
export interface RecovererCredentials {
  salt: string;
  verifier: string;
  userKeys: UserKeyMap;
}

export interface UserContact {
  firstName: string;
  lastName: string;
  emails: string[];
  /**
   * Null stands for no number, matching the null that removes it in
   * UpdateMobilePhoneNumberRequest.
   */
  mobilePhoneNumber: string | null;
}

export interface UserSettings {
  loginType: LoginType;
  language: LanguageCode;
  authenticationMethods: AuthenticationMethod[];
}

export interface User {
  userId: number;
  username: string;
  status: UserStatus;
  contact: UserContact;
  settings: UserSettings;
}

export interface AccountManagementInfo {
  canEditPersonalDetails: boolean;
  isManaged: boolean;
}

export interface PlanUser {
  userId: number;
  username: string;
  role: PlanUserRole;
  status: PlanUserStatus;
  permissions: PlanUserPermission[];
  accountManagementInfo: AccountManagementInfo;
}

export interface RecoveryCode {
  recoveryCode: string;
  /**
   * A string and not a Date, so it has to be parsed before any date arithmetic.
   */
  codeCreationDate: string;
}

export interface UpdateUserContactRequest {
  firstName: string;
  lastName: string;
}

export interface UpdateUserSettingsRequest {
  /**
   * Both fields are optional, so a request may carry one setting without the other.
   */
  loginType?: LoginType;
  language?: LanguageCode;
}

/** Country code and number as one text; null removes the number. */
export interface UpdateMobilePhoneNumberRequest {
  mobilePhoneNumber: string | null;
}

export interface RecoveryCodePdfRequest {
  language: LanguageCode;
}

export interface CreatePlanUserRequest {
  email: string;
  language: LanguageCode;
}

export interface PlanUserReference {
  userId: number;
}

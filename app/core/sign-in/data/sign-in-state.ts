import type { RecoveryCode } from '@ostrel/core/api/user/index';
import type { SrpSecondFactorContext } from '@ostrel/core/auth/index';

/** Only the methods are known before the password proof, as in the development build's forced SMS step. */
export type SecondFactorContext = SrpSecondFactorContext | Pick<SrpSecondFactorContext, 'supported2faMethods'>;

export interface SignInState {
  twoFAEnabled: boolean;
  waitingForTwoFA: boolean;
  secondFactorRef: string;
  hasErrors: boolean;
  loading: boolean;
  /** Holds K and the client's private key: it lives in this state only and is never logged. */
  secondFactorAuthContext: SecondFactorContext | null;
  recoveryCode: RecoveryCode;
  rememberUsername: boolean;
  username: string;
  showLegacyUserDialog: boolean;
}

export function createInitialSignInState(): SignInState {
  return {
    twoFAEnabled: false,
    waitingForTwoFA: false,
    secondFactorRef: '',
    hasErrors: false,
    loading: false,
    secondFactorAuthContext: null,
    recoveryCode: { recoveryCode: '', codeCreationDate: '' },
    rememberUsername: false,
    username: '',
    showLegacyUserDialog: false,
  };
}

/** What a password sign-in starts from; absent fields count as empty and false. */
export interface SignInInput {
  username: string;
  password: string;
  continueMigration: boolean;
}

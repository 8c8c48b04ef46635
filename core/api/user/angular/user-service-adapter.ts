/*
 * Gives the promise-based user client a stream interface by generating one method per name in
 * USER_STREAMS.
 */
import type { ClientSource } from '../../gateway/client-on-first-use';
import { addClientStreams, type ClientStreams } from '../../gateway/angular/client-stream-facade';
import type { UserApiService } from '../user-api-service';

const USER_STREAMS = [
  'sendEmailConfirmationCode',
  'verifyEmailConfirmationCode',
  'register',
  'getUser',
  'updateUserContact',
  'updateUserSettings',
  'updateMobilePhoneNumber',
  'getPlanUsers',
  'getPlanUser',
  'getRecoveryCodePdf',
  'getRecoveryCode',
  'renewRecoveryCode',
  'initSession',
  'logout',
  'isLoggedIn',
  'getSessionStatus',
  'createPlanUser',
  'resendPlanUserInvite',
  'deletePlanUser',
  'recoverUserPassword',
  'changeUserPassword',
  'verifyUserPassword',
  'createTenant',
] as const;
/**
 * The union of the literal names above, which "as const" keeps from widening to string.
 */
type UserStream = (typeof USER_STREAMS)[number];

/** The user client as streams: each subscription makes its own call and emits its one result or error. */
export interface UserService extends ClientStreams<UserApiService, UserStream> {}

export class UserService {
  constructor(readonly client: ClientSource<UserApiService>) {}
}

// The merged interface only declares the methods; this call, run when the module loads, puts them
// on the class. Without it the code would still type-check, but the methods would be undefined.
addClientStreams(UserService, (facade: UserService) => facade.client(), USER_STREAMS);

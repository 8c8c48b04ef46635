import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { StandInSrp } from './stand-in-srp';

/** ACTIVE logs in; EXPIRED ends at the conclusion; LOCKED and INHERITED end at the proof. */
type StandInAccountStatus = 'ACTIVE' | 'EXPIRED' | 'LOCKED' | 'INHERITED';

interface StandInSecondFactor {
  methods: string[];
  /** The TAN the service "sends" by SMS. */
  tan: string;
}

export interface StandInAccountOptions {
  username: string;
  password: string;
  /** The counts announced after the proof, in the order the service sends them. */
  iterations?: number[];
  salt?: Buffer;
  secondFactor?: StandInSecondFactor;
  status?: StandInAccountStatus;
}

/** What the service keeps of an account: never the password, only what checks it. */
export interface StandInAccount {
  username: string;
  salt: Buffer;
  verifier: Buffer;
  iterations: number[];
  /** The PBKDF2 user key of each count, against which the keys a login hands over are checked. */
  userKeys: Map<number, Buffer>;
  secondFactor?: StandInSecondFactor;
  status: StandInAccountStatus;
}

export const DEFAULT_STAND_IN_ITERATIONS: readonly number[] = [500, 256];
const USER_KEY_BYTES = 32;

export function createStandInAccount(srp: StandInSrp, options: StandInAccountOptions): StandInAccount {
  const salt = options.salt ?? randomBytes(32);
  const iterations = options.iterations ?? [...DEFAULT_STAND_IN_ITERATIONS];
  return {
    username: options.username,
    salt,
    verifier: srp.verifier(options.username, options.password, salt),
    iterations,
    userKeys: new Map(iterations.map((count) => [count, pbkdf2Sync(options.password, salt, count, USER_KEY_BYTES, 'sha256')])),
    secondFactor: options.secondFactor,
    status: options.status ?? 'ACTIVE',
  };
}

/** A single sign-on ticket the service has issued. */
export interface StandInSsoTicket {
  token: string;
  encKey: string;
  secondFactor?: StandInSecondFactor;
  status?: 'ACTIVE' | 'EXPIRED' | 'LOCKED';
}

/** The ticket of a single sign-on. */
export interface SsoToken {
  token: string;
  encKey: string;
}

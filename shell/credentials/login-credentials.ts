/** What an automatic sign-in hands back to the page. */
export interface LoginCredentials {
  username: string;
  password: string;
}

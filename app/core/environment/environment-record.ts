/** Where this build of the page application runs; one record per build, injected under `ENVIRONMENT_TOKEN`. */
export interface Environment {
  /** "localhost" switches on the in-process mock backend and lets the route guards pass. */
  env: string;
  /** The container this build serves: "desktop" here; pages also test for "browserExtension". */
  container: string;
  version: string;
  /** Prefix of a captcha challenge's image and action paths; the desktop bridge's value wins at start. */
  captchaApiBaseUrl: string;
  /** Offers the server-environment picker on the authentication layout in the desktop app. */
  enableEnvPicker?: boolean;
  /**
   * Key text with which the service obfuscates the credentials in invitation links (32 upper-case letters
   * and digits); a setting of each deployment, equal to the service's own.
   */
  invitationObfuscationKey?: string;
}

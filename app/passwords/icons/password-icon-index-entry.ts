/** One site of the icon index; the application reads only `filename`. */
export interface PasswordIconIndexEntry {
  domain: string;
  filename: string;
  source: string;
}

/** Branding shown by the business card; empty addresses leave their image out. */
export interface BusinessCardContent {
  /** A CSS background value. */
  backgroundStyle: string;
  logoUrl: string;
  logoAltText: string;
  illustrationImageUrl: string;
}

import { LanguageCode } from '@ostrel/core/api/user/index';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

/** Support and legal pages for one language; every field is an absolute web address. */
export interface CustomerSupportLinks {
  contactUsLink: string;
  helpCenterLink: string;
  endUserTermsLink: string;
  privacyPolicyLink: string;
  generalTermsAndConditionsLink: string;
  dataProcessingAgreementLink: string;
}

/** Dutch has no pages of its own; hosts fall back to English. */
export type CustomerSupportLinksConfiguration = Partial<Record<LanguageCode, CustomerSupportLinks>>;

/** Where the help site and the company's website live. */
export const SUPPORT_SITES = {
  helpSiteUrl: 'https://help.ostrel.example',
  websiteUrl: 'https://www.ostrel.example',
} as const;

function linksFor(ticketPath: string, legalLanguage: string): CustomerSupportLinks {
  const legal = `${SUPPORT_SITES.websiteUrl}/${legalLanguage}`;
  return {
    contactUsLink: `${SUPPORT_SITES.helpSiteUrl}${ticketPath}`,
    helpCenterLink: SUPPORT_SITES.helpSiteUrl,
    endUserTermsLink: `${legal}/end-user-terms`,
    privacyPolicyLink: `${legal}/privacy-policy`,
    generalTermsAndConditionsLink: `${legal}/general-terms-and-conditions`,
    dataProcessingAgreementLink: `${legal}/data-processing-agreement`,
  };
}

const CUSTOMER_SUPPORT_LINKS_PAIR = createConfigurationPair<CustomerSupportLinksConfiguration>(
  'customer-support-links-configuration',
  'customer-support-links-config',
  () => ({
    [LanguageCode.EN]: linksFor('/kb-tickets/new', 'en'),
    [LanguageCode.DE]: linksFor('/de/kb-tickets/new', 'de'),
    [LanguageCode.IT]: linksFor('/kb-tickets/new', 'it'),
    [LanguageCode.FR]: linksFor('/kb-tickets/new', 'fr'),
  }),
);

export const CUSTOMER_SUPPORT_LINKS_CONFIGURATION = CUSTOMER_SUPPORT_LINKS_PAIR.defaultToken;
export const CUSTOMER_SUPPORT_LINKS_CONFIG = CUSTOMER_SUPPORT_LINKS_PAIR.effectiveToken;

/** The entry of a language, English for a language without one of its own. */
export function customerSupportLinksOf(
  configuration: CustomerSupportLinksConfiguration,
  code: LanguageCode,
): CustomerSupportLinks | undefined {
  return configuration[code] ?? configuration[LanguageCode.EN];
}

/*
 * Builds the default settings of the registration page: two display switches, a card icon name and
 * the addresses of four legal pages. The defaults come from a factory function handed to
 * `createConfigurationPair`, and the token taken from that pair is what the page injects.
 */
import { LanguageCode } from '@ostrel/core/api/user/index';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

/** Address of one legal page per language of the public website. */
export type LegalPageLinks = Partial<Record<LanguageCode, string>>;

export interface RegisterPageExternalLinks {
  endUserTerms: LegalPageLinks;
  privacyPolicy: LegalPageLinks;
  generalTerms: LegalPageLinks;
  dataProcessing: LegalPageLinks;
}

export interface RegisterPageConfiguration {
  showAlreadyHaveAccount: boolean;
  showTermsConditions: boolean;
  cardIcon: string;
  externalLinks: RegisterPageExternalLinks;
}

export const LEGAL_PAGES_HOST = 'https://www.ostrel.example';

const LEGAL_PAGE_LANGUAGES = [LanguageCode.EN, LanguageCode.DE, LanguageCode.IT, LanguageCode.FR] as const;

function legalPage(path: string): LegalPageLinks {
  // The language code serves as the key and, in lower case, as the first path segment: DE with
  // 'privacy-policy' gives a path of /de/privacy-policy. Other languages get no entry, so readers
  // need a fallback.
  return Object.fromEntries(LEGAL_PAGE_LANGUAGES.map((code) => [code, `${LEGAL_PAGES_HOST}/${code.toLowerCase()}/${path}`]));
}

function createDefaultRegisterPageConfiguration(): RegisterPageConfiguration {
  // Built anew on each call, so a change to one record cannot reach another.
  return {
    showAlreadyHaveAccount: true,
    showTermsConditions: true,
    cardIcon: 'kem_sec:secure',
    externalLinks: {
      endUserTerms: legalPage('end-user-terms'),
      privacyPolicy: legalPage('privacy-policy'),
      generalTerms: legalPage('general-terms-and-conditions'),
      dataProcessing: legalPage('data-processing-agreement'),
    },
  };
}

const REGISTER_PAGE_PAIR = createConfigurationPair<RegisterPageConfiguration>(
  'register-page-configuration',
  'register-page-config',
  createDefaultRegisterPageConfiguration,
);

/** One record for the application's life: what the page changes in it holds for every later visit. */
export const REGISTER_PAGE_CONFIG = REGISTER_PAGE_PAIR.effectiveToken;

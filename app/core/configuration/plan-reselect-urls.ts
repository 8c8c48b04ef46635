import { ENVIRONMENT_HOSTS } from '../environment/environment-hosts';
import { Locale } from '../language/locale';

/** Plan re-selection addresses by host name of the page, then by locale. */
export type PlanReselectUrlMap = Record<string, Record<string, string>>;

export interface PlanReselectUrls {
  primary: PlanReselectUrlMap;
  migration: PlanReselectUrlMap;
}

// Settings of the deployment: the product's public web site, and its staging copy for every other host.
export const PRODUCT_WEB_SITE = 'https://www.ostrel.example';
export const PRODUCT_WEB_SITE_STAGING = 'https://staging.ostrel.example';

/** The hosts the page application runs on; only the production web application links the public site. */
const HOST_SITES: readonly (readonly [string, string])[] = [
  [ENVIRONMENT_HOSTS['localhost'], PRODUCT_WEB_SITE_STAGING],
  [ENVIRONMENT_HOSTS['development'], PRODUCT_WEB_SITE_STAGING],
  [ENVIRONMENT_HOSTS['acceptance'], PRODUCT_WEB_SITE_STAGING],
  [ENVIRONMENT_HOSTS['qa'], PRODUCT_WEB_SITE_STAGING],
  [ENVIRONMENT_HOSTS['dev2'], PRODUCT_WEB_SITE_STAGING],
  [ENVIRONMENT_HOSTS['production'], PRODUCT_WEB_SITE],
];

const MIGRATION_PATH = '/velnor/erneut-waehlen';

const PATHS_BY_LOCALE: Record<string, { primary: string; migration: string }> = {
  [Locale.EN_GB]: { primary: '/en/plans/reselect', migration: MIGRATION_PATH },
  [Locale.FR_FR]: { primary: '/fr/plans/reselect', migration: MIGRATION_PATH },
  [Locale.IT_IT]: { primary: '/it/plans/reselect', migration: MIGRATION_PATH },
  [Locale.DE_DE]: { primary: '/plans/reselect', migration: MIGRATION_PATH },
  [Locale.NL_BE]: { primary: '/plans/reselect', migration: MIGRATION_PATH },
};

function urlMap(kind: 'primary' | 'migration'): PlanReselectUrlMap {
  return Object.fromEntries(
    HOST_SITES.map(([host, site]) => [
      host,
      Object.fromEntries(Object.entries(PATHS_BY_LOCALE).map(([locale, paths]) => [locale, site + paths[kind]])),
    ]),
  );
}

export function createPlanReselectUrls(): PlanReselectUrls {
  return { primary: urlMap('primary'), migration: urlMap('migration') };
}

/**
 * Where a user who has to choose a plan again is sent: the migration map for a migrating user, then the
 * page's host, then the locale; the empty text when the host or the locale has no entry.
 */
export function lookUpPlanReselectUrl(urls: PlanReselectUrls, isMigrationUser: boolean, hostname: string, locale: string): string {
  const byHost = isMigrationUser ? urls.migration : urls.primary;
  const byLocale = Object.hasOwn(byHost, hostname) ? byHost[hostname] : undefined;
  return byLocale !== undefined && Object.hasOwn(byLocale, locale) ? byLocale[locale] : '';
}

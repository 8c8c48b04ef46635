import type { Provider } from '@angular/core';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { type ConfigurationFactory, createConfigurationPair, provideConfiguration } from '../../core/configuration/configuration-pair';

/** Address of the help-centre article on team-safe members and permissions, per language. */
export type MembersAndPermissionLinkConfiguration = Partial<Record<LanguageCode, string>>;

// One article serves every language; the addresses are deployment settings.
const ARTICLE = 'https://help.ostrel.example/articles/team-safe-members-and-permissions';

const MEMBERS_AND_PERMISSION_LINK_PAIR = createConfigurationPair<MembersAndPermissionLinkConfiguration>(
  'members-and-permission-link-configuration',
  'members-and-permission-link-config',
  () => ({ [LanguageCode.EN]: ARTICLE, [LanguageCode.DE]: ARTICLE, [LanguageCode.IT]: ARTICLE, [LanguageCode.FR]: ARTICLE }),
);

export const MEMBERS_AND_PERMISSION_LINK_CONFIGURATION = MEMBERS_AND_PERMISSION_LINK_PAIR.defaultToken;
export const MEMBERS_AND_PERMISSION_LINK_CONFIG = MEMBERS_AND_PERMISSION_LINK_PAIR.effectiveToken;

export function provideMembersAndPermissionLinkConfiguration(
  factory: ConfigurationFactory<MembersAndPermissionLinkConfiguration>,
): Provider {
  return provideConfiguration(MEMBERS_AND_PERMISSION_LINK_PAIR, factory);
}

/** A language without an article of its own (Dutch) gets the English one, so the link always leads somewhere. */
export function membersAndPermissionLinkFor(links: MembersAndPermissionLinkConfiguration, code: LanguageCode | string): string | undefined {
  return links[code as LanguageCode] ?? links[LanguageCode.EN];
}

/*
 * Checks the language lookup twice: with the default links for each language code, and with
 * overridden links where English and German differ.
 */
import { LanguageCode } from '@ostrel/core/api/user/index';
import { TestBed } from '@angular/core/testing';
import {
  MEMBERS_AND_PERMISSION_LINK_CONFIG,
  membersAndPermissionLinkFor,
  provideMembersAndPermissionLinkConfiguration,
} from './members-and-permission-link-configuration';

describe('members-and-permission help link', () => {
  it.each(Object.values(LanguageCode))('leads somewhere for %s', (code) => {
    const links = TestBed.inject(MEMBERS_AND_PERMISSION_LINK_CONFIG);
    expect(membersAndPermissionLinkFor(links, code)).toMatch(/^https:\/\//);
  });

  it('takes the own address of a language that has one and the English one otherwise', () => {
    TestBed.configureTestingModule({
      providers: [
        provideMembersAndPermissionLinkConfiguration({ useFactory: (links) => ({ ...links, EN: 'https://en', DE: 'https://de' }) }),
      ],
    });
    const links = TestBed.inject(MEMBERS_AND_PERMISSION_LINK_CONFIG);
    // German has its own entry. Dutch has none in the defaults that the factory spreads, and XX
    // has none either, so both fall back to the English address.
    expect([LanguageCode.DE, LanguageCode.NL, 'XX'].map((code) => membersAndPermissionLinkFor(links, code))).toEqual([
      'https://de',
      'https://en',
      'https://en',
    ]);
  });
});

/*
 * Checks what the store does by itself when the selected safe, the user record or the interface
 * language changes. The cases make the change through the facade, the language service or the fake
 * API, and TestBed.tick() then runs the effects that react to it. The expectations look at the
 * resulting signals and at the number and arguments of the requests.
 */
import { TestBed } from '@angular/core/testing';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/index';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { createAllSafesPseudoSafe } from './safe-kinds';
import { member, personalSafe, plan, safe, setUpCoreStore, signInWith, teamA, user } from './testing/core-store-test-bed';

describe('CoreStore reactions', () => {
  // The options run all-safes, personal safe, teamA, hence the indexes 0 and 2. The last row finds
  // no entry with its id and keeps the selection as it was.
  it.each<{ label: string; selected: Safe; becomes: (options: Safe[]) => Safe | undefined }>([
    { label: 'a stale record of a listed safe', selected: { ...teamA, name: 'old name' }, becomes: (o) => o[2] },
    { label: 'a new all-safes pseudo-safe', selected: createAllSafesPseudoSafe(), becomes: (o) => o[0] },
    { label: 'a safe the options lack', selected: safe(9, SafeType.TEAM), becomes: () => undefined },
  ])('selection follows the options: $label', ({ selected, becomes }) => {
    const bed = setUpCoreStore();
    signInWith(bed, { safes: [personalSafe, teamA] });
    const { facade } = bed;

    facade.setCurrentSafe(selected);
    TestBed.tick();
    const options = facade.safesOptions().map((option) => option.value);
    // toBe compares identity: an equal copy left in the selection would fail.
    expect(facade.currentSafe()).toBe(becomes(options) ?? selected);
  });

  it('loads the members of a selected team safe and keeps them while another kind of safe is selected', () => {
    const bed = setUpCoreStore();
    signInWith(bed, { safes: [personalSafe, teamA] });
    const { api, facade } = bed;

    facade.setCurrentSafe(teamA);
    TestBed.tick();
    api.answer('getSafeMembers', [member(5)]);
    for (const other of [personalSafe, facade.safesOptions()[0].value]) {
      facade.setCurrentSafe(other);
      TestBed.tick();
    }

    // One request in all: the other two selections neither ask for members nor clear the list.
    expect(api.argsOf('getSafeMembers')).toEqual([[teamA.safeId]]);
    expect(facade.currentSafeMembers()).toEqual([member(5)]);
  });

  // A request needs FILE among the plan's types and a selection other than all-safes; the last row
  // has the files but not the selection.
  it.each([
    { planTypes: [PlanType.FILE], selected: teamA, loads: 1 },
    { planTypes: [PlanType.PASS, PlanType.FILE], selected: personalSafe, loads: 1 },
    { planTypes: [PlanType.PASS], selected: teamA, loads: 0 },
    { planTypes: [PlanType.FILE], selected: createAllSafesPseudoSafe(), loads: 0 },
  ])('storage quota with plan $planTypes and $selected.name selected: $loads request', ({ planTypes, selected, loads }) => {
    const bed = setUpCoreStore();
    signInWith(bed, { plan: plan(planTypes), safes: [personalSafe, teamA] });
    const { api, facade } = bed;

    facade.setCurrentSafe(selected);
    TestBed.tick();
    expect(api.count('getStorageQuota')).toBe(loads);
  });

  it('asks for no storage quota while signed out', () => {
    const { api, facade } = setUpCoreStore();
    facade.setCurrentSafe(teamA);
    TestBed.tick();
    expect(api.count('getStorageQuota')).toBe(0);
  });

  it.each([
    { label: 'a user setting DE', setting: LanguageCode.DE, interfaceLocale: 'en-GB', becomes: 'de-DE' },
    { label: 'a user setting NL', setting: LanguageCode.NL, interfaceLocale: 'fr-FR', becomes: 'nl-BE' },
    { label: 'no user setting and a known interface locale', setting: undefined, interfaceLocale: 'de-DE', becomes: 'de-DE' },
    { label: 'no user setting and an unknown interface locale', setting: undefined, interfaceLocale: 'es-ES', becomes: 'en-GB' },
  ])('interface language with $label', ({ setting, interfaceLocale, becomes }) => {
    const bed = setUpCoreStore();
    bed.language.currentLanguage.set(interfaceLocale);
    TestBed.tick();
    // Rows without a setting stay signed out, so the user record holds no language and the
    // interface locale decides.
    if (setting) {
      signInWith(bed, { user: user(1, { settings: { ...user(1).settings, language: setting } }) });
    }
    expect(bed.language.currentLanguage()).toBe(becomes);
  });

  it('leaves a language chosen in the interface until the user record changes again', () => {
    const bed = setUpCoreStore();
    const frenchUser = user(1, { settings: { ...user(1).settings, language: LanguageCode.FR } });
    signInWith(bed, { user: frenchUser });
    const { api, facade, language } = bed;

    // With a setting present the effect reads the current language untracked, so this choice does
    // not start it again.
    language.setLanguage('it-IT');
    TestBed.tick();
    expect(language.currentLanguage()).toBe('it-IT');

    facade.getUser();
    // Signals compare by identity, so only a new object counts as a change; the same FR setting is
    // then applied over it-IT.
    api.answer('getUser', { ...frenchUser });
    TestBed.tick();
    expect(language.currentLanguage()).toBe('fr-FR');
  });
});

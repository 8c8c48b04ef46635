/*
 * Checks the five translation tables against each other, against fixed expectations and against
 * the source code that uses their keys. The JSON files are read once while the tests are being
 * collected, and the tests only read the resulting objects. The en-GB table is the reference: one
 * test holds each table to its keys, and others rely on that by looking into the reference alone.
 * Keys reach the checks by three routes: listed by hand, assembled from parts the way screens do
 * it, or picked out of the sources as quoted literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getCountries } from 'libphonenumber-js';

/**
 * Each name is also the name of a JSON file beside this one, so a locale added here needs its
 * table first.
 */
const LOCALES = ['en-GB', 'de-DE', 'fr-FR', 'it-IT', 'nl-BE'] as const;
type Locale = (typeof LOCALES)[number];

/**
 * The raw text is kept beside the parsed table because parsing loses the layout and any key
 * written twice.
 */
interface TableFile {
  raw: string;
  table: Record<string, string>;
}

/**
 * A missing or malformed file throws here, before a single test runs. The cast restores the locale
 * names that Object.fromEntries widens to plain strings.
 */
const files = Object.fromEntries(
  LOCALES.map((locale) => {
    // Resolved against this module, so the working directory of the test run does not matter.
    const raw = readFileSync(new URL(`./${locale}.json`, import.meta.url), 'utf8');
    return [locale, { raw, table: JSON.parse(raw) as Record<string, string> }];
  }),
) as Record<Locale, TableFile>;

const reference = files['en-GB'].table;
const keysOf = (locale: Locale) => Object.keys(files[locale].table);
const textOf = (locale: Locale, key: string) => files[locale].table[key];
/**
 * Locale and key stay with each text so that a failed comparison with an empty list prints where
 * the offending text is.
 */
const allTexts = LOCALES.flatMap((locale) => Object.entries(files[locale].table).map(([key, text]) => ({ locale, key, text })));

// The sync engine names two of its results by keys of its own, which the activity log shows as they come.
const SYNC_ENGINE_STATUS_KEYS = ['status.error.file_attr_conflict', 'status.warn.skipped'];

/**
 * Cuts after the first dot, so "desktop.trayMenu.app.log" belongs to "desktop.". A key with no dot
 * yields an empty family, which then stands out as an unexpected entry in the counts.
 */
const familyOf = (key: string) => (key.startsWith('COUNTRY_') ? 'COUNTRY_' : key.slice(0, key.indexOf('.') + 1));

// The placeholders of a text, sorted, so that their position in the sentence does not matter.
const placeholdersOf = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]).sort();

describe.each(LOCALES)('the %s table', (locale) => {
  const { raw, table } = files[locale];

  it('is one flat object, two-space indented, one member per line, in character-code order', () => {
    // Re-serialising also catches a key written twice: JSON.parse keeps only one of them.
    expect(raw).toBe(JSON.stringify(table, null, 2) + '\n');
    const keys = Object.keys(table);
    // Strings compare by character code, so capitals come first and "COUNTRY_" keys precede "bro."
    // keys. A locale-aware sort in an editor would give another order and fail here.
    const outOfOrder = keys.filter((key, i) => i > 0 && !(keys[i - 1] < key));
    expect(outOfOrder).toEqual([]);
  });

  it('holds exactly the reference keys', () => {
    // Arrays are compared, so the order has to match as well as the keys.
    expect(keysOf(locale)).toEqual(Object.keys(reference));
  });

  it('uses only well-formed keys of the known families', () => {
    // Apart from the two sync engine keys, a key is either "COUNTRY_" with two capitals or one of
    // four prefixes followed by letters, digits, dots, underscores and hyphens.
    const malformed = keysOf(locale).filter(
      (key) => !/^(COUNTRY_[A-Z]{2}|(bro|desktop|global|vesk)\.[A-Za-z0-9._-]+)$/.test(key) && !SYNC_ENGINE_STATUS_KEYS.includes(key),
    );
    expect(malformed).toEqual([]);
  });

  it('has a country key for every region of the phone-number library, and no other', () => {
    const countryKeys = keysOf(locale).filter((key) => key.startsWith('COUNTRY_'));
    const regionKeys = getCountries().map((region) => `COUNTRY_${region.toUpperCase()}`);
    // The number and the set both depend on the installed phone-number library: a release that
    // adds a region fails here until every table has it. The same 245 appears again in the counts
    // per family.
    expect(countryKeys).toHaveLength(245);
    expect(new Set(countryKeys)).toEqual(new Set(regionKeys));
  });

  it('shows the edit-details text as its longest text', () => {
    // Sorts a fresh array of entries, longest first, and takes the head. The table itself keeps
    // its order.
    const [longest] = Object.entries(table).sort(([, a], [, b]) => b.length - a.length);
    expect(longest[0]).toBe('global.settings.editDetailsDialog.supporting.text');
  });
});

// Host names a text mentions: in an e-mail address, in a web address, or bare with a common top-level domain.
const PLACEHOLDER_DOMAIN = 'ostrel.example';
const domainsIn = (text: string) =>
  [
    ...text.matchAll(/(?:@|:\/\/)((?:[a-z0-9-]+\.)+[a-z]{2,})/gi),
    ...text.matchAll(/\b((?:[a-z0-9-]+\.)+(?:com|net|org|io|eu|de|fr|it|nl|be|ch|example))\b/gi),
  ].map((match) => match[1].toLowerCase());
/**
 * The dot before the suffix matters: "help.ostrel.example" passes, while "notostrel.example" does
 * not.
 */
const isPlaceholderDomain = (domain: string) => domain === PLACEHOLDER_DOMAIN || domain.endsWith(`.${PLACEHOLDER_DOMAIN}`);

describe('domains in texts', () => {
  it.each([
    ['an e-mail address of another domain', 'an email from noreply@ostrel.com', ['ostrel.com']],
    ['a web address', 'see https://help.example.org/x', ['help.example.org']],
    ['a bare host name', 'visit www.ostrel.de today', ['www.ostrel.de']],
    ['the placeholder domain', 'from noreply@ostrel.example', ['ostrel.example']],
    ['abbreviations and keys', 'z.B. e.g. desktop.trayMenu.app', []],
  ])('finds %s', (_case, text, domains) => {
    // The set removes the double finds of hosts that both patterns match.
    expect([...new Set(domainsIn(text))]).toEqual(domains);
  });

  it('name no domain but the placeholder one', () => {
    // A text without any host passes, since "every" is true for an empty list.
    const foreign = allTexts.filter(({ text }) => !domainsIn(text).every(isPlaceholderDomain));
    expect(foreign).toEqual([]);
  });
});

describe('every text', () => {
  it('is a non-empty single line', () => {
    // The cast at loading checks nothing, so a number or nested object in the JSON would first be
    // noticed here. The type test has to come first, as trim exists only on strings.
    const bad = allTexts.filter(({ text }) => typeof text !== 'string' || text.trim() === '' || /[\r\n]/.test(text));
    expect(bad).toEqual([]);
  });

  it('holds the placeholders of its en-GB text, each at most once', () => {
    const mismatched = allTexts.filter(({ key, text }) => {
      const names = placeholdersOf(text);
      // Sorted names are joined and compared, so word order may differ between languages. The size
      // check adds what that comparison misses: "number" twice in both texts would match, yet two
      // names against a set of one is still reported. Looking up the reference text relies on
      // equal keys in all tables.
      return names.join('|') !== placeholdersOf(reference[key]).join('|') || new Set(names).size !== names.length;
    });
    expect(mismatched).toEqual([]);
  });

  it('uses placeholder names of letters, "-", "_" and blanks only', () => {
    // Digits fail, and so does an empty pair of braces, which placeholdersOf reports as an empty
    // name. "number of items" passes because blanks are allowed.
    const badNames = allTexts.flatMap(({ text }) => placeholdersOf(text)).filter((name) => !/^[A-Za-z_ -]+$/.test(name));
    expect(badNames).toEqual([]);
  });

  it('holds markup only in the promotion bar message, which opens with a bold span', () => {
    const withMarkup = allTexts.filter(({ text }) => /[<>]/.test(text));
    expect(new Set(withMarkup.map(({ key }) => key))).toEqual(new Set(['global.user.promoTopBar.message1']));
    // The bold span has to open the text, hold something and be followed by more text, with no
    // further angle bracket anywhere.
    for (const { text } of withMarkup) expect(text).toMatch(/^<b>[^<>]+<\/b>[^<>]+$/);
  });
});

describe('keys shared by all five tables', () => {
  // The shell looks these up with its own translate and shows nothing for a missing key.
  const shellKeys: Record<string, string> = {
    'desktop.trayMenu.status.syncing': 'Syncing....',
    'desktop.trayMenu.status.syncRequired': 'Sync required',
    'desktop.trayMenu.status.syncFailed': 'Sync failed.',
    'desktop.incrementalTimming.status.upTodate': 'All files are up to date',
    'desktop.trayMenu.files.header': 'Files',
    'desktop.trayMenu.files.syncAll': 'Sync all files',
    'desktop.trayMenu.files.syncOptions': 'Sync options',
    'desktop.trayMenu.app.preferences': 'Preferences',
    'desktop.trayMenu.app.log': 'Log',
    'desktop.trayMenu.app.helpCenter': 'Help Center',
    'desktop.trayMenu.app.submitFeedback': 'Submit feedback',
    'desktop.trayMenu.files.logOut': 'Log out',
    'desktop.trayMenu.files.quit': 'Quit Ostrel',
    'desktop.trayMenu.logout.dialogBox.button.Logout': 'Logout',
    'desktop.notifications.syncInterrupt.title': 'Sync in progress',
    'desktop.notifications.syncInterrupt.description':
      'Your files are currently syncing in Ostrel. Leaving now will cancel the sync and discard any progress made.',
    'desktop.notifications.syncInterrupt.secondaryButton': 'Quit now',
    'desktop.notifications.syncInterrupt.primaryButton': 'Finish syncing',
    'global.vesk.module.promoTopbar.button.close.landMark': 'Announcement',
    'bro.inputDropdown.securityState.clickJacking.link': 'Learn more',
    'global.user.modal.upload.cancelBtn.labelText': 'Cancel',
    'desktop.homeScreen.safeContainer.title': 'Sync status',
  };

  // The English wording is fixed to the character, including the four dots of "Syncing....",
  // whereas the other languages only need a text that is not empty.
  it.each(Object.entries(shellKeys))('the shell key %s has its English text and a text in every language', (key, english) => {
    expect(reference[key]).toBe(english);
    for (const locale of LOCALES) expect(textOf(locale, key)).toBeTruthy();
  });

  it('name each language option in its own language, whatever the table', () => {
    // A language menu must be readable to someone who does not know the current language, so
    // "Deutsch" stays "Deutsch" in the French table too.
    const names = { english: 'English', german: 'Deutsch', french: 'Français', italian: 'Italiano' };
    for (const [option, name] of Object.entries(names)) {
      for (const locale of LOCALES) expect(textOf(locale, `global.languageDropdown.${option}.text`)).toBe(name);
    }
  });

  it('cover every key that screens build at run time', () => {
    // These keys are put together from a code and a fixed frame, for example "maxlength" into
    // "global.password.reset.compliancePasswords.maxlength.label". The search for quoted literals
    // at the end cannot see them whole, so a new code has to be added here by hand.
    const builtKeys = [
      ...['maxlength', 'mindigit', 'minlength', 'minletter', 'minlowercase', 'minsymbol', 'minuppercase'].map(
        (code) => `global.password.reset.compliancePasswords.${code}.label`,
      ),
      ...['now', 'xMinutes', '1hour', 'xHours', 'yesterday', 'xDays', 'lastmonth', 'xMonths', 'lastyear', 'xYears'].map(
        (range) => `vesk.password.table.tableCell.lastUsed.${range}`,
      ),
    ];
    // Filtering on a falsy text catches a missing key and an empty text alike.
    for (const locale of LOCALES) expect(builtKeys.filter((key) => !textOf(locale, key))).toEqual([]);
    const syncStatusKeys = keysOf('en-GB').filter((key) => key.startsWith('desktop.activityLog.syncStatus.'));
    // These keys are only counted, and only in the reference, because the other tables are held to
    // the same keys. Adding or removing a status means changing the number.
    expect(syncStatusKeys).toHaveLength(13);
  });

  it('fill each relative time with the one value the list store finds in the text', () => {
    const units = ['minutes', 'hours', 'days', 'months', 'years'];
    for (const unit of units) {
      // The unit serves twice: "minutes" gives the key ending in "xMinutes" and is itself the name
      // of the placeholder expected there.
      const key = `vesk.password.table.tableCell.lastUsed.x${unit[0].toUpperCase()}${unit.slice(1)}`;
      for (const locale of LOCALES) expect(placeholdersOf(textOf(locale, key))).toEqual([unit]);
    }
  });
});

describe('quoted texts with characters that are easy to lose', () => {
  // The rows cover non-breaking spaces, written as escapes because they look like ordinary ones,
  // the ellipsis character beside four separate dots, curly beside straight quotation marks, and
  // accented letters.
  it.each([
    ['en-GB', 'desktop.trayMenu.status.syncing', 'Syncing....'],
    ['de-DE', 'desktop.trayMenu.status.syncing', 'Synchronisiere\u00a0…'],
    ['en-GB', 'global.user.modal.upload.folderSizeexceed.label', 'Folder exceeds the limit of 2\u00a0GB'],
    ['en-GB', 'global.loading.spinner.ariaLabel', 'Loading....'],
    ['en-GB', 'desktop.preferencesScreen.section.syncOptions.autoSynccard.tooltip', 'If “Never” is selected, sync is manual only.'],
    [
      'en-GB',
      'global.authentication.registration.loginModule.termsConditions.labelText',
      'By clicking "Create Account", you confirm that you have read and agree to the',
    ],
    ['en-GB', 'COUNTRY_AC', 'Ascension Island'],
    ['de-DE', 'COUNTRY_AC', 'Ascension'],
    ['fr-FR', 'COUNTRY_AC', 'Île de l’Ascension'],
    ['it-IT', 'COUNTRY_AC', 'Isola Ascensione'],
    ['nl-BE', 'COUNTRY_AC', 'Ascension'],
    ['en-GB', 'COUNTRY_TA', 'Tristan da Cunha'],
    ['de-DE', 'COUNTRY_TA', 'Tristan da Cunha'],
    ['fr-FR', 'COUNTRY_TA', 'Tristan da Cunha'],
    ['it-IT', 'COUNTRY_TA', 'Tristan da Cunha'],
    ['nl-BE', 'COUNTRY_TA', 'Tristan da Cunha'],
    ['de-DE', 'COUNTRY_GB', 'Grossbritannien'],
    ['fr-FR', 'COUNTRY_SX', 'Saint-Martin'],
    ['nl-BE', 'COUNTRY_CW', 'Curaçao'],
  ] as const)('%s %s', (locale, key, text) => {
    // Compares character by character, so an ordinary space in place of the non-breaking one, as
    // an editor or a translation tool may leave behind, fails.
    expect(textOf(locale, key)).toBe(text);
  });
});

describe('the tables as a whole', () => {
  it.each(LOCALES)('%s holds the expected number of keys per family', (locale) => {
    const counts: Record<string, number> = {};
    // The first key of a family finds no count yet and starts from 0.
    for (const key of keysOf(locale)) counts[familyOf(key)] = (counts[familyOf(key)] ?? 0) + 1;
    // The whole record is compared, so a key of an unknown family fails as well as a wrong number.
    // Any key added to the tables has to be counted here too.
    expect(counts).toEqual({ COUNTRY_: 245, 'bro.': 56, 'desktop.': 74, 'global.': 325, 'status.': 2, 'vesk.': 774 });
  });

  it('hold placeholders in exactly the keys whose callers pass parameters', () => {
    // Names within an entry stand in sorted order, "date" before "time", because placeholdersOf
    // sorts them; the order of the entries themselves does not matter. Only the reference is read,
    // as the other languages are held to its placeholders elsewhere.
    const expected: Record<string, string[]> = {
      'global.authentication.login.loginModule.reference': ['code'],
      'global.input.supportingText.error.maxCommentchars.text': ['number'],
      'global.input.supportingText.error.maxPasswordchars.text': ['number'],
      'global.input.supportingText.error.maxTitlechars.text': ['number'],
      'global.input.supportingText.error.maxUrlchars.text': ['number'],
      'global.input.supportingText.error.maxUsernamechars.text': ['number'],
      'global.password.reset.compliancePasswords.maxlength.label': ['number'],
      'global.password.reset.compliancePasswords.minlength.label': ['number'],
      'vesk.password.importPasswords.importPasswordsBtn.text': ['number'],
      'vesk.password.importPasswords.fileFault.malformedQuote.text': ['row'],
      'vesk.password.importPasswords.fileFault.tooManyFields.text': ['row'],
      'vesk.password.importPasswords.fileFault.unclosedQuote.text': ['row'],
      'vesk.passwords.importPasswords.checkColumnMappingDialog.unreadColumns.text': ['columns'],
      'vesk.password.passwordSelection.snackbar.itemsCounter': ['number'],
      'vesk.settings.accountSettings.faqSection.version.text': ['number'],
      'global.user.documentView.preview.pdf.aria-label': ['name'],
      'global.user.documentView.preview.text.aria-label': ['name'],
      'global.user.documentView.sidebar.content.data.timestamp': ['date', 'time'],
      'vesk.auth.sessionExpire.dialogBox.description': ['time'],
      'vesk.file.actionBar.unreadStateslected.title.unreadFiles': ['number of items'],
      'vesk.file.treeListing.folder.unreadCounter.aria-label': ['unreadNumber'],
      'vesk.files.moveTrash.dialogBox.snackbar.movedItemstrash.permissions.message': ['number-deleted', 'number-skipped'],
      'vesk.password.deletePassword.snackbar.permissionError.partialDeleted.text': ['number-deleted', 'number-skipped'],
      'vesk.files.moveTrash.dialogBox.snackbar.success.message': ['files-number'],
      'vesk.files.parcelon.generalDetails.filesToSend.text': ['fileNames'],
      'vesk.files.sidebar.storage.values': ['size_used', 'total_storage'],
      'vesk.inviteOrgMemberDialog.input.error.maxseats.text': ['hint'],
      'vesk.password.passwordPreview.categoryChip.aria-label': ['category-name'],
      'vesk.password.passwordPreview.safeChip.aria-label': ['safe-name'],
      'vesk.password.table.tableCell.lastUsed.xDays': ['days'],
      'vesk.password.table.tableCell.lastUsed.xHours': ['hours'],
      'vesk.password.table.tableCell.lastUsed.xMinutes': ['minutes'],
      'vesk.password.table.tableCell.lastUsed.xMonths': ['months'],
      'vesk.password.table.tableCell.lastUsed.xYears': ['years'],
      'vesk.settings.profileSettings.securitySection.passwordCard.authMethod.supportmessage.text': ['phone contact'],
      'vesk.settings.teamSafesettings.detailsChapter.storageCard.limit': ['max-storage'],
      'vesk.settings.teamSafesettings.notificationChapter.emailFrequency.snackbar.text': ['period'],
    };
    // Texts without placeholders are dropped, so the comparison works both ways: a new placeholder
    // shows up as an extra entry and a removed one as a missing entry.
    const actual = Object.fromEntries(
      Object.entries(reference)
        .map(([key, text]) => [key, placeholdersOf(text)] as const)
        .filter(([, names]) => names.length > 0),
    );
    expect(actual).toEqual(expected);
  });

  it('end exactly two texts in a blank, in every language, and begin none with one', () => {
    // Trimming also strips non-breaking spaces and tabs, so texts with such an edge are collected
    // here and then refused by the pattern, which allows one plain blank at the end and none at
    // the start.
    const edged = allTexts.filter(({ text }) => text !== text.trim());
    for (const { text } of edged) expect(text).toMatch(/^\S.*\S $/);
    expect(new Set(edged.map(({ key }) => key))).toEqual(
      new Set(['desktop.homeScreen.syncAgent.add.modal.description', 'vesk.settings.teamSafesettings.detailsChapter.storageCard.limit']),
    );
    // The set above names the two keys but not who has them; two keys in five tables must give ten
    // texts, so no language may lose its blank.
    expect(edged).toHaveLength(2 * LOCALES.length);
  });

  it('cover the export columns and notification frequencies that screens build at run time', () => {
    // Completed at run time like the keys above: "title" becomes
    // "vesk.password.csv.tableHeader.title.text".
    const builtKeys = [
      ...['comment', 'password', 'title', 'url', 'username'].map((column) => `vesk.password.csv.tableHeader.${column}.text`),
      ...['daily', 'monthly', 'never', 'weekly'].map(
        (frequency) => `vesk.settings.teamSafesettings.notificationChapter.emailFrequency.type.${frequency}`,
      ),
    ];
    for (const locale of LOCALES) expect(builtKeys.filter((key) => !textOf(locale, key))).toEqual([]);
  });
});

describe('keys that templates and configurations name', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // Walks both folders while the tests are collected, so a renamed folder fails at once and does
  // not quietly leave nothing to check. The listed paths are relative to their folder, which is
  // why it is joined on again.
  const sources = ['app', 'ui-kit'].flatMap((folder) =>
    (readdirSync(join(root, folder), { recursive: true }) as string[])
      .filter((path) => /\.(ts|html)$/.test(path) && !path.endsWith('.test.ts'))
      .map((path) => join(folder, path)),
  );
  // The last character may not be a dot, which leaves out prefixes such as
  // "vesk.password.csv.tableHeader.". Country keys have another form and are not searched for.
  const looksLikeKey = /^(?:bro|desktop|global|vesk|status)\.[A-Za-z0-9._-]*[A-Za-z0-9_-]$/;
  const keys = Object.keys(reference);
  // A literal that begins longer keys is a prefix a screen completes at run time, not a key of its own.
  const isPrefix = (literal: string) => keys.some((key) => key.startsWith(`${literal}.`));

  /** The quoted literals of a source that look like keys, with `${NAME}` of a constant of the same file filled in. */
  function keyLiterals(source: string): string[] {
    // Only constants set to a single-quoted string are collected, and if a name occurs twice in a
    // source the later value wins.
    const constants = new Map([...source.matchAll(/const (\w+) = '([^']+)'/g)].map((match) => [match[1], match[2]]));
    // A name that is not such a constant stays as it was written. Its "$" then keeps the literal
    // out of the next step, so a key that is only known at run time is not reported as missing.
    const filled = source.replace(/\$\{(\w+)\}/g, (whole, name: string) => constants.get(name) ?? whole);
    // With KEYS set to "vesk.auth.x", the template for the button label has become
    // "vesk.auth.x.btn-ariaLabel" by now and is found as an ordinary literal, next to the
    // constant's own value.
    return [...filled.matchAll(/['"`]([^'"`\s$]+)['"`]/g)].map((match) => match[1]).filter((literal) => looksLikeKey.test(literal));
  }

  it.each([
    ['a key in a template', `{{ 'vesk.welcome' | translate }}`, ['vesk.welcome']],
    [
      'a key built from a constant',
      "const KEYS = 'vesk.auth.x';\nconst label = `${KEYS}.btn-ariaLabel`;",
      ['vesk.auth.x', 'vesk.auth.x.btn-ariaLabel'],
    ],
    ['no ordinary word or prefix ending in a dot', `'hello' 'vesk.password.csv.tableHeader.'`, []],
  ])('finds %s', (_case, source, literals) => {
    expect(keyLiterals(source)).toEqual(literals);
  });

  it('are all held by every table', () => {
    // Looking in the reference is enough for all five tables, since their keys are equal. The path
    // in front of each literal tells where a missing key is used.
    const missing = sources.flatMap((path) =>
      keyLiterals(readFileSync(join(root, path), 'utf8'))
        .filter((literal) => !(literal in reference) && !isPrefix(literal))
        .map((literal) => `${path}: ${literal}`),
    );
    expect(missing).toEqual([]);
  });
});

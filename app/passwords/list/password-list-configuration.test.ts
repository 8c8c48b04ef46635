/*
 * Covers the table's text search, its category sort and the visibility of the row actions for
 * different roles. The tests call the pipe, the comparator and the configuration directly on
 * hand-made rows, with no component or store involved.
 */
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import type { TableActionCommand } from '@ostrel/ui-kit';
import { describe, expect, it } from 'vitest';
import { category } from '../testing/password-list-test-bed';
import type { PasswordListRow } from './data/password-list-records';
import { compareByCategory, createDefaultPasswordListConfiguration } from './password-list-configuration';
import { KemWebPasswordSearchPipe } from './password-search.pipe';

const safeId = { id: 2, type: SafeType.TEAM };
/**
 * Texts are empty and no role is set by default, so a test names just the fields it depends on.
 */
function row(id: number, overrides: Partial<PasswordListRow> = {}): PasswordListRow {
  return {
    id,
    passwordId: { id, safeId },
    title: `title ${id}`,
    username: '',
    url: '',
    icon: '',
    initials: '',
    password: '',
    note: '',
    space: '',
    lastUsed: '',
    categories: [],
    ...overrides,
  };
}

describe('kemWebPasswordSearch', () => {
  const rows = [
    row(1, { title: 'home bank' }),
    row(2, { username: 'Jana', categories: [category(5, safeId, 'Work')] }),
    row(3, { url: 'https://shop.example.com' }),
  ];
  const search = (text: string) => new KemWebPasswordSearchPipe().transform(rows, text).map((entry) => entry.id);

  it.each([
    ['  BANK ', [1]],
    ['work', [2]],
    ['jan', [2]],
    ['example', [3]],
    ['   ', [1, 2, 3]],
    ['nothing', []],
  ])('"%s" keeps %j', (text, ids) => {
    expect(search(text)).toEqual(ids);
  });

  it('gives an empty list for no rows', () => {
    expect(new KemWebPasswordSearchPipe().transform(undefined, 'x')).toEqual([]);
  });
});

describe('category comparator', () => {
  const named = (id: number, name?: string) => row(id, { categories: name ? [category(id, safeId, name)] : [] });
  // Expected ascending order is élan, Item 9, item 10: é counts as e and comes before i, and 9 is
  // below 10 as a number. Rows 1 and 4 have no category, compare as equal and keep their order,
  // because the sort is stable.
  const rows = [named(1), named(2, 'item 10'), named(3, 'Item 9'), named(4), named(5, 'élan')];

  it.each([
    ['asc', [5, 3, 2, 1, 4]],
    ['desc', [2, 3, 5, 1, 4]],
  ] as const)('%s keeps rows without a category last, names in numeric, accent- and case-blind order', (direction, ids) => {
    // Sorts a copy, since sort works in place and both directions share the same rows.
    expect([...rows].sort((a, b) => compareByCategory(a, b, direction)).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('row actions by role', () => {
  // Relies on the address button coming first and the menu second in the actions column.
  const [goToUrl, menu] = createDefaultPasswordListConfiguration().tableConfig.columns.find((column) => column.id === 'actions')!.actions!;
  const shown = (entry: PasswordListRow) => {
    // A condition may be a function, a boolean or absent; an absent one counts as visible.
    const visible = (condition: TableActionCommand<PasswordListRow>['visible']) =>
      typeof condition === 'function' ? condition(entry) : condition !== false;
    return [
      ...(visible(goToUrl.visible) ? [goToUrl.command] : []),
      ...menu.menuItems!.flatMap((group) => group.commands.filter((command) => visible(command.visible)).map((command) => command.command)),
    ];
  };
  const full = { url: 'u', username: 'n', password: 'p' };

  it.each([
    [
      MemberRole.ADMIN,
      [
        'go-to-url',
        'copy-username-to-clipboard',
        'copy-password-to-clipboard',
        'copy-website-address-to-clipboard',
        'edit-password',
        'delete-password',
      ],
    ],
    [MemberRole.DOWNLOADER, ['go-to-url', 'copy-username-to-clipboard', 'copy-password-to-clipboard', 'copy-website-address-to-clipboard']],
    [undefined, ['go-to-url']],
  ])('%s', (role, commands) => {
    // The row without a role keeps go-to-url, which depends on the address alone; the menu
    // commands need a known role.
    expect(shown(row(1, { ...full, safeMemberRole: role }))).toEqual(commands);
  });

  it('offers neither the address button nor its copy without a url', () => {
    expect(shown(row(1, { username: 'n', password: 'p', safeMemberRole: MemberRole.EDITOR }))).toEqual([
      'copy-username-to-clipboard',
      'copy-password-to-clipboard',
      'edit-password',
      'delete-password',
    ]);
  });
});

/*
 * Describes the password table as data: its columns, sorting, search field and the commands
 * offered on a row. The factory builds the default configuration, calling rowActions for the last
 * column and using compareByCategory to sort the tag column. Command visibility is decided per row
 * from its values and the user's role, which the password store puts on the entries. Texts appear
 * as translation keys.
 */
import type { SortDirection } from '@angular/material/sort';
import { PasswordAction, PasswordPermissionMatrix } from '@ostrel/core/api/password/index';
import type { SortMenuOption, TableAction, TableConfiguration } from '@ostrel/ui-kit';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';
import type { PasswordListRow } from './data/password-list-records';

export interface PasswordListSearchField {
  placeholder: string;
  ariaLabel: string;
}

export interface PasswordListConfiguration {
  enableRowSelection: boolean;
  includeSafeInTitleColumn: boolean;
  searchField: PasswordListSearchField;
  tableConfig: TableConfiguration<PasswordListRow>;
  sortMenuOptions: SortMenuOption[];
}

/**
 * Turns an action into a condition on a row. A row without a role is refused before the permission
 * matrix is asked, so a user missing from a safe's members gets none of the commands guarded by
 * it.
 */
const may = (action: PasswordAction) => (row: PasswordListRow) =>
  row.safeMemberRole !== undefined && PasswordPermissionMatrix.hasPermission(action, row.safeMemberRole);

const ACTIONS = 'vesk.password.passwordTable.passwordActions.';
const MENU = `${ACTIONS}menu.menuItem.`;

/**
 * Shared by all comparisons instead of being built anew in each one. numeric puts 'Item 9' before
 * 'item 10', base sensitivity ignores case and accents, and undefined selects the runtime's
 * default locale.
 */
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** By the first category's name; rows without one stay at the end in both directions. */
export function compareByCategory(a: PasswordListRow, b: PasswordListRow, direction: SortDirection): number {
  // The first category decides; further ones play no part in the order.
  const first = a.categories?.[0]?.name;
  const second = b.categories?.[0]?.name;
  // Two rows without a category tie, which leaves them in their previous order under a stable
  // sort.
  if (first === undefined && second === undefined) return 0;
  // Returned before the direction is looked at; if this passed through the sign change below,
  // descending order would bring such rows to the top.
  if (first === undefined) return 1;
  if (second === undefined) return -1;
  const order = collator.compare(first, second);
  // Just 'desc' turns the order round, so an empty direction sorts like 'asc'.
  return direction === 'desc' ? -order : order;
}

/**
 * Gives two actions: the address button, then a menu whose three groups hold copying, editing and
 * deleting.
 */
function rowActions(): TableAction<PasswordListRow>[] {
  return [
    {
      order: 0,
      command: 'go-to-url',
      icon: 'kem_sec:open_in_new',
      ariaLabel: `${ACTIONS}accessURL.aria-label`,
      // Needs an address but no role, so the button also shows on rows where the role is unknown.
      visible: (row) => !!row.url,
    },
    {
      order: 1,
      icon: 'kem_sec:more_horiz',
      ariaLabel: 'vesk.password.table.tableCell.iconBtn.menu.aria-label',
      menuItems: [
        {
          category: 'copyPasswordDetails',
          ariaLabel: '',
          commands: [
            {
              command: 'copy-username-to-clipboard',
              icon: 'kem_sec:person',
              title: `${MENU}copyUsername`,
              // Two conditions must hold: there is a value to copy and the role permits copying.
              // An empty username hides the command even for an admin.
              visible: (row) => !!row.username && may(PasswordAction.CopyToClipboard)(row),
            },
            {
              command: 'copy-password-to-clipboard',
              icon: 'kem_sec:password',
              title: `${MENU}copyPassword`,
              visible: (row) => !!row.password && may(PasswordAction.CopyToClipboard)(row),
            },
            {
              command: 'copy-website-address-to-clipboard',
              icon: 'kem_sec:language',
              title: `${MENU}copyURL`,
              visible: (row) => !!row.url && may(PasswordAction.CopyToClipboard)(row),
            },
          ],
        },
        {
          category: 'passwordEdit',
          ariaLabel: '',
          commands: [{ command: 'edit-password', icon: 'kem_sec:edit', title: `${MENU}edit`, visible: may(PasswordAction.UpdatePassword) }],
        },
        {
          category: 'passwordDelete',
          ariaLabel: '',
          commands: [
            { command: 'delete-password', icon: 'kem_sec:delete', title: `${MENU}delete`, visible: may(PasswordAction.DeletePassword) },
          ],
        },
      ],
    },
  ];
}

const TABLE_HEADER = 'vesk.password.table.tableHeader.';
const QUARTER = { desktop: '15%', tablet: '15%' };

/**
 * Builds a new object on each call, so a change to one result does not reach another.
 */
export function createDefaultPasswordListConfiguration(): PasswordListConfiguration {
  // Sort keys equal the column ids, and the accessor reads the row field of that name. The tag
  // column sorts with its own comparator instead, because its order comes from the categories
  // array. A renamed column id has to be changed in sortMenuOptions too.
  return {
    enableRowSelection: true,
    includeSafeInTitleColumn: false,
    searchField: { placeholder: 'vesk.password.search.supportingtext', ariaLabel: 'vesk.user.searchBar.clearSearchBtn.aria-label' },
    tableConfig: {
      sortState: { sortKey: 'title', sortDirection: 'asc', sortDataAccessor: (row, key) => row[key as keyof PasswordListRow] },
      enableRowSelection: true,
      noResultsLabel: 'vesk.password.nopasswordfound.subtitle',
      headerRowVisibility: { mobile: false },
      columns: [
        {
          id: 'selection',
          title: '',
          order: 0,
          selection: true,
          width: { desktop: '4rem', tablet: '4rem', mobile: '4rem' },
          headerAriaLabel: `${TABLE_HEADER}checkbox.selectAll.aria-label`,
          rowAriaLabel: 'vesk.password.table.tableCell.checkbox.selectPassword.aria-label',
        },
        { id: 'title', title: `${TABLE_HEADER}title.text`, order: 1, sortable: true, isRowHeader: true },
        { id: 'lastUsed', title: `${TABLE_HEADER}lastused.text`, order: 2, sortable: true, width: QUARTER, visibility: { mobile: false } },
        { id: 'space', title: `${TABLE_HEADER}safe.text`, order: 3, sortable: true, width: QUARTER, visibility: { mobile: false } },
        {
          id: 'tag',
          title: `${TABLE_HEADER}category.text`,
          order: 4,
          sortable: true,
          customSortFn: compareByCategory,
          width: QUARTER,
          visibility: { mobile: false },
        },
        {
          id: 'actions',
          title: '',
          order: 5,
          alignment: 'right',
          width: { desktop: '17%', tablet: '10%', mobile: '20%' },
          headerAriaLabel: `${TABLE_HEADER}actions.aria-label`,
          actions: rowActions(),
        },
      ],
    },
    sortMenuOptions: [
      { label: 'vesk.password.table.menu.sortByTitle.text', sortKey: 'title', sortDirection: 'asc' },
      { label: 'vesk.password.table.menu.sortByDateLastIUsed.text', sortKey: 'lastUsed', sortDirection: 'asc' },
      { label: 'vesk.password.table.menu.sortByStoredSafe.text', sortKey: 'space', sortDirection: 'asc' },
      { label: 'vesk.password.table.menu.sortByCategory.text', sortKey: 'tag', sortDirection: 'asc' },
    ],
  };
}

/**
 * Passes the factory itself and not a finished configuration.
 */
export const PASSWORD_LIST_CONFIGURATION = createConfigurationPair<PasswordListConfiguration>(
  'password-list-configuration',
  'password-list-config',
  createDefaultPasswordListConfiguration,
);

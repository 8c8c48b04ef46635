/*
 * Describes the plan members table and its role dropdown as plain data: columns, row menus, first
 * sort order and paging. The status predicates decide which row menu shows, and each menu entry
 * carries a command id from one shared constant, so whoever handles a click can compare against
 * that constant instead of a loose string. Texts are translation keys put together from common
 * prefixes, and both factory functions build new objects on each call, so one caller's changes do
 * not reach another's.
 */
import { PlanUserRole, PlanUserStatus } from '@ostrel/core/api/user/index';
import type { DropdownOption, TableConfiguration } from '@ostrel/ui-kit';
import type { PlanMemberRow } from '../data/plan-member-row';

/**
 * With `as const` each value keeps its literal type, so a comparison with a misspelt command can
 * fail at compile time.
 */
export const PLAN_MEMBER_COMMANDS = {
  resendInvitation: 'resend-invitation',
  cancelInvitation: 'cancel-invitation',
  copyEmail: 'copy-email',
} as const;

const SECTION = 'vesk.settings.accountSettings.organisationMembersSection.table';
/**
 * Prefix for the row menu keys: with `.activeUser.copyEmail.text` appended it gives the full key
 * of the copy entry.
 */
const OPTIONS = `${SECTION}.tableRow.options`;

/**
 * A row has one status, so this test and `isActive` cannot both hold: a row shows one of the two
 * menus at most, and a row with some other status shows neither.
 */
const isPending = (row: PlanMemberRow) => row.status === PlanUserStatus.MUST_CHANGE_PASSWORD;
const isActive = (row: PlanMemberRow) => row.status === PlanUserStatus.ACTIVE;

/** The plan members table; every text is a translation key. */
export function createPlanMembersTableConfiguration(): TableConfiguration<PlanMemberRow> {
  // The widths of the four columns add up to 100% per screen size, for example 20 + 40 + 25 + 15
  // on mobile, so widening one means narrowing another. `sortKey` has to name a column `id`, and
  // `pageSize` is one of the offered `pageSizeOptions`.
  return {
    columns: [
      {
        id: 'username',
        order: 0,
        sortable: true,
        title: `${SECTION}.tableHeader.email.text`,
        width: { desktop: '30%', tablet: '30%', mobile: '20%' },
      },
      {
        id: 'role',
        order: 1,
        sortable: true,
        title: `${SECTION}.tableHeader.accountPermissions.text`,
        width: { desktop: '30%', tablet: '30%', mobile: '40%' },
      },
      {
        id: 'status',
        order: 2,
        sortable: true,
        title: `${SECTION}.tableHeader.status.text`,
        width: { desktop: '15%', tablet: '15%', mobile: '25%' },
      },
      {
        id: 'actions',
        order: 3,
        title: '',
        alignment: 'right',
        width: { desktop: '25%', tablet: '25%', mobile: '15%' },
        actions: [
          {
            order: 0,
            icon: 'kem_sec:more_horiz',
            ariaLabel: `${OPTIONS}.aria-label`,
            visible: isPending,
            menuItems: [
              {
                category: 'immutableActions',
                ariaLabel: '',
                commands: [
                  {
                    command: PLAN_MEMBER_COMMANDS.resendInvitation,
                    title: `${OPTIONS}.pendingUser.resendInvite.text`,
                    icon: 'kem_sec:content_copy',
                  },
                ],
              },
              {
                category: 'mutableActions',
                ariaLabel: '',
                commands: [
                  {
                    command: PLAN_MEMBER_COMMANDS.cancelInvitation,
                    title: `${OPTIONS}.pendingUser.cancelInvite.text`,
                    icon: 'kem_sec:remove_user',
                  },
                ],
              },
            ],
          },
          {
            order: 1,
            icon: 'kem_sec:more_horiz',
            ariaLabel: `${OPTIONS}.aria-label`,
            visible: isActive,
            menuItems: [
              {
                category: 'immutableActions',
                ariaLabel: '',
                commands: [
                  { command: PLAN_MEMBER_COMMANDS.copyEmail, title: `${OPTIONS}.activeUser.copyEmail.text`, icon: 'kem_sec:content_copy' },
                ],
              },
            ],
          },
        ],
      },
    ],
    enableRowSelection: false,
    sortState: { sortKey: 'username', sortDirection: 'asc' },
    paginationConfig: { pageSize: 10, pageSizeOptions: [5, 10, 25], showFirstLastButtons: true },
  };
}

/**
 * The enum member serves as both `id` and `value`, so a selected option can be compared directly
 * with a member's role. The owner role is labelled with the `admin` key.
 */
export function createPlanRoleOptions(): DropdownOption[] {
  const menu = `${SECTION}.accountPermissions.menu`;
  return [
    { id: PlanUserRole.OWNER, value: PlanUserRole.OWNER, label: `${menu}.admin.text` },
    { id: PlanUserRole.USER, value: PlanUserRole.USER, label: `${menu}.user.text` },
  ];
}

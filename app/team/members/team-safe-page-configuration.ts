/*
 * Builds the default settings of the members table and the role selector and wraps them in a pair
 * of injection tokens. The table has an address column, a role column and an untitled action
 * column, and starts sorted by address with ten rows a page.
 */
import { MemberRole } from '@ostrel/core/api/safe/index';
import type { DropdownOption, TableConfiguration } from '@ostrel/ui-kit';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';
import type { TeamSafeMemberRow } from './team-safe-member-row';

/**
 * Identifies the remove action in the table configuration; exported so that code handling the
 * table's commands can compare with it instead of repeating the string.
 */
export const REMOVE_MEMBER_COMMAND = 'remove-user';

/** The members table and the roles its selector offers; every text is a translation key. */
export interface TeamSafePageConfiguration {
  tableConfig: TableConfiguration<TeamSafeMemberRow>;
  rolesOptions: DropdownOption[];
}

const ROLE_KEYS = 'vesk.password.teamSafemembers.membersSection.listingTable.permission.dropdownMenu';

/**
 * The key name is passed separately because it can differ from the role: DOWNLOADER is offered
 * under the viewer texts, so its label key ends in ".viewer.label".
 */
function roleOption(role: MemberRole, keyName: string): DropdownOption {
  return { id: role, value: role, label: `${ROLE_KEYS}.${keyName}.label`, description: `${ROLE_KEYS}.${keyName}.description` };
}

/**
 * Returns a new object on each call. The two sized columns take 84 percent of the width on desktop
 * and tablet and 80 percent on mobile, which leaves 16 and 20 percent for the actions.
 */
function createTeamSafePageConfiguration(): TeamSafePageConfiguration {
  return {
    tableConfig: {
      columns: [
        {
          id: 'email',
          order: 0,
          title: 'vesk.settings.accountSettings.organisationMembersSection.table.tableHeader.email.text',
          width: { desktop: '42%', tablet: '42%', mobile: '35%' },
        },
        {
          id: 'role',
          order: 1,
          title: 'vesk.password.teamSafemembers.membersSection.listingTable.header.permissionCell',
          width: { desktop: '42%', tablet: '42%', mobile: '45%' },
        },
        {
          // Same order as the role column: the stable column sort keeps it last.
          id: 'actions',
          order: 1,
          title: '',
          alignment: 'right',
          headerAriaLabel: 'vesk.password.manageCategory.table.tableHeader.actions.text',
          actions: [
            {
              order: 0,
              command: REMOVE_MEMBER_COMMAND,
              icon: 'kem_sec:remove_user',
              ariaLabel: 'vesk.password.teamSafemembers.memberSection.table.removeMember.dialogBox.forwardButton',
              // An administrator's row shows no remove action; the member must first be given
              // another role.
              visible: (row) => row.role !== MemberRole.ADMIN,
            },
          ],
        },
      ],
      enableRowSelection: false,
      sortState: { sortKey: 'email', sortDirection: 'asc' },
      paginationConfig: { pageSize: 10, pageSizeOptions: [5, 10, 25], showFirstLastButtons: true },
    },
    rolesOptions: [
      roleOption(MemberRole.ADMIN, 'admin'),
      roleOption(MemberRole.EDITOR, 'editor'),
      roleOption(MemberRole.DOWNLOADER, 'viewer'),
    ],
  };
}

const TEAM_SAFE_PAGE_PAIR = createConfigurationPair<TeamSafePageConfiguration>(
  'team-safe-page-configuration',
  'team-safe-page-config',
  createTeamSafePageConfiguration,
);

export const TEAM_SAFE_PAGE_CONFIGURATION = TEAM_SAFE_PAGE_PAIR.defaultToken;
export const TEAM_SAFE_PAGE_CONFIG = TEAM_SAFE_PAGE_PAIR.effectiveToken;

/*
 * Holds the default setup of the activity log list: the table's columns, a chip and a description
 * rule per operation, the filter menu and the header texts. Small builders add the common key and
 * icon prefixes, and `createDefaultActivityLogListConfiguration` assembles their results into one
 * record. The record is offered under two tokens, one for the default and one for the
 * configuration in force, which `provideActivityLogListConfiguration` sets through a factory.
 * Texts are translation keys throughout.
 */
import type { Provider } from '@angular/core';
import type { TableColumn, TableConfiguration, TableRow } from '@ostrel/ui-kit';
import { type ConfigurationFactory, createConfigurationPair, provideConfiguration } from '../../../core/configuration/configuration-pair';
import { ActivityLogChipTheme as Theme, ActivityLogOperation as Op, DescriptionIconType as Icon } from './activity-log-operation';

/** A column of the log's table; `type` names the kind of cell it holds. */
export interface ActivityLogTableColumn extends TableColumn<TableRow> {
  type: string;
}

export interface ActivityLogTableConfiguration extends TableConfiguration<TableRow> {
  columns: ActivityLogTableColumn[];
}

export interface ActionChipConfig {
  label: string;
  icon: string;
  theme: Theme;
}

/** How a server entry's description cell is made from its message values. */
export interface DescriptionColumnRule {
  /**
   * Name of the message value that gives the cell its main text, such as `filename`; not the text
   * itself.
   */
  mainTextProperty: string;
  /**
   * Name of a further message value, such as `destFoldername` for an upload and `sourceFoldername`
   * for a deletion.
   */
  path?: string;
  iconType: Icon;
  supportText?: string;
  useInterpolatedText?: boolean;
}

export interface ActivityLogFilterOption {
  label: string;
  icon: string;
  theme: Theme;
  action: Op;
  /**
   * Set on the last option of a group, as on the file deletion that ends the file options.
   */
  isEndOfGroup?: boolean;
}

export interface ActivityLogListConfiguration {
  tableConfig: ActivityLogTableConfiguration;
  /**
   * Keyed by plain strings and partial, so a lookup can give undefined and its reader has to allow
   * for that.
   */
  actionColumnConfig: Partial<Record<string, ActionChipConfig>>;
  /**
   * The password operations have a chip but no rule here, so a missing entry is a normal case.
   */
  descriptionColumnConfig: Partial<Record<string, DescriptionColumnRule>>;
  actionsFilterConfig: ActivityLogFilterOption[];
  pageHeaderTitle: string;
  pageHeaderSubtitle: string;
  pageHeaderBackBtnAriaLabel: string;
  hideSearch: boolean;
  showBackButton: boolean;
  /** When set, the back button shows and leads here. */
  backBtnUrl?: string;
}

const HEADER = 'global.activitylog.table.header.';
const CHIP = 'global.activitylog.table.action.chip.';
/**
 * Prefix for the filter's labels; the three password options use the chip prefix instead and so
 * share their texts with the chips.
 */
const FILTER = 'global.activitylog.searchbar.filter.menu.';

/**
 * Builds a column whose id is also part of its title's key: `date` gives
 * `global.activitylog.table.header.date.text`. Renaming an id therefore needs a matching
 * translation. The widths are given in the order desktop, tablet, mobile, and sorting is off.
 */
function column(id: string, type: string, order: number, [desktop, tablet, mobile]: [string, string, string]): ActivityLogTableColumn {
  return { id, type, title: `${HEADER}${id}.text`, sortable: false, order, width: { desktop, tablet, mobile } };
}

/**
 * Adds the prefixes: `fileRead` with `visibility` gives the label
 * `global.activitylog.table.action.chip.fileRead.text` and the icon `kem_sec:visibility`. Labels
 * have to match the translation file letter by letter, odd spellings such as `fodlerMoved`
 * included.
 */
function chip(label: string, icon: string, theme: Theme): ActionChipConfig {
  return { label: `${CHIP}${label}.text`, icon: `kem_sec:${icon}`, theme };
}

/**
 * This chip and the rule below serve several operations; the record takes a copy for each, so
 * changing one entry leaves the others alone.
 */
const ROLE_CHANGE = chip('safeUseroleChanged', 'person', Theme.info);
const MEMBER_RULE: DescriptionColumnRule = { mainTextProperty: 'identityName', iconType: Icon.none };
/**
 * Without an argument the `path` key is left out altogether, as for a renamed file.
 */
const fileRule = (path?: string): DescriptionColumnRule => ({
  mainTextProperty: 'filename',
  ...(path ? { path } : {}),
  iconType: Icon.file,
});
const folderRule = (path: string): DescriptionColumnRule => ({ mainTextProperty: 'foldername', path, iconType: Icon.folder });

/**
 * An operation added here gets both the role chip and the member rule, since the record spreads
 * this list into both maps.
 */
const ROLE_OPERATIONS = [
  Op.roleToAdministrator,
  Op.roleToEditor,
  Op.roleToDownloader,
  Op.roleToViewer,
  Op.roleToArchiver,
  Op.roleToUpdater,
];

/**
 * Builds a new record on each call, so a caller may change its own without touching another's.
 * Moving a file to the trash and deleting it have the same chip and rule, but the filter menu
 * offers just the first of the two.
 */
export function createDefaultActivityLogListConfiguration(): ActivityLogListConfiguration {
  return {
    tableConfig: {
      sortState: { sortKey: '', sortDirection: '' },
      enableRowSelection: false,
      headerRowVisibility: { mobile: false },
      stickyRowConfiguration: { isHeaderSticky: true, stickyRowProperty: 'date' },
      columns: [
        column('date', 'main', 1, ['20%', '15%', '15%']),
        column('user', 'user', 2, ['20%', '30%', '30%']),
        column('action', 'action', 3, ['20%', '20%', '20%']),
        column('description', 'Description', 4, ['40%', '35%', '35%']),
      ],
    },
    actionColumnConfig: {
      [Op.downloadFile]: chip('fileDownloaded', 'download', Theme.info),
      [Op.uploadFile]: chip('fileUploaded', 'upload', Theme.success),
      [Op.trashFile]: chip('fileDeleted', 'delete', Theme.error),
      [Op.readFile]: chip('fileRead', 'visibility', Theme.warning),
      [Op.createFolder]: chip('folderCreated', 'add', Theme.success),
      [Op.trashFolder]: chip('folderDeleted', 'delete', Theme.error),
      [Op.renameFolder]: chip('folderRenamed', 'edit', Theme.info),
      [Op.renameFile]: chip('fileRenamed', 'edit', Theme.info),
      [Op.exchangeJoin]: chip('exchangeJoined', 'add', Theme.warning),
      [Op.addClient]: chip('clientAdded', 'person_add', Theme.success),
      [Op.deleteClient]: chip('safeUserremoved', 'do_not_disturb_on', Theme.error),
      [Op.restoreFile]: chip('fileRestoredtrash', 'refresh', Theme.success),
      [Op.deleteFile]: chip('fileDeleted', 'delete', Theme.error),
      [Op.passwordCreated]: chip('passCreated', 'password', Theme.success),
      [Op.passwordUpdated]: chip('passUpdated', 'edit', Theme.info),
      [Op.passwordDeleted]: chip('passDeleted', 'delete', Theme.error),
      ...Object.fromEntries(ROLE_OPERATIONS.map((operation) => [operation, { ...ROLE_CHANGE }])),
      [Op.renameSafe]: chip('safeRenamed', 'edit', Theme.info),
      [Op.moveFolder]: chip('fodlerMoved', 'swap_horiz', Theme.info),
      [Op.moveFile]: chip('fileMoved', 'swap_horiz', Theme.info),
    },
    descriptionColumnConfig: {
      [Op.downloadFile]: fileRule('filenamePath'),
      [Op.uploadFile]: fileRule('destFoldername'),
      [Op.trashFile]: fileRule('sourceFoldername'),
      [Op.readFile]: fileRule('filenamePath'),
      [Op.restoreFile]: fileRule('destFoldername'),
      [Op.deleteFile]: fileRule('sourceFoldername'),
      [Op.createFolder]: folderRule('destFoldername'),
      [Op.trashFolder]: folderRule('sourceFoldername'),
      [Op.renameFolder]: folderRule('orgFoldername'),
      [Op.renameFile]: fileRule(),
      ...Object.fromEntries(
        [Op.exchangeJoin, Op.addClient, Op.deleteClient, ...ROLE_OPERATIONS].map((operation) => [operation, { ...MEMBER_RULE }]),
      ),
      [Op.renameSafe]: { mainTextProperty: 'sharedboxName', iconType: Icon.none },
      [Op.moveFolder]: folderRule('destFoldername'),
      [Op.moveFile]: fileRule('destFoldername'),
    },
    actionsFilterConfig: [
      { label: `${FILTER}fileDownloaded.text`, icon: 'kem_sec:download', theme: Theme.info, action: Op.downloadFile },
      { label: `${FILTER}fileUploaded.text`, icon: 'kem_sec:upload', theme: Theme.success, action: Op.uploadFile },
      { label: `${FILTER}fileDeleted.text`, icon: 'kem_sec:delete', theme: Theme.error, action: Op.trashFile, isEndOfGroup: true },
      { label: `${FILTER}folderCreated.text`, icon: 'kem_sec:add', theme: Theme.success, action: Op.createFolder },
      { label: `${FILTER}folderDeleted.text`, icon: 'kem_sec:delete', theme: Theme.error, action: Op.trashFolder, isEndOfGroup: true },
      { label: `${FILTER}exchangeJoined.text`, icon: 'kem_sec:add', theme: Theme.warning, action: Op.exchangeJoin },
      { label: `${FILTER}clientAdded.text`, icon: 'kem_sec:person_add', theme: Theme.success, action: Op.addClient, isEndOfGroup: true },
      { label: `${CHIP}passCreated.text`, icon: 'kem_sec:password', theme: Theme.success, action: Op.passwordCreated },
      { label: `${CHIP}passUpdated.text`, icon: 'kem_sec:edit', theme: Theme.info, action: Op.passwordUpdated },
      { label: `${CHIP}passDeleted.text`, icon: 'kem_sec:delete', theme: Theme.error, action: Op.passwordDeleted },
    ],
    pageHeaderTitle: 'global.activitylog.title.text',
    pageHeaderSubtitle: 'global.activitylog.description.text',
    pageHeaderBackBtnAriaLabel: 'global.activitylog.header.backBtn.aria-label',
    hideSearch: false,
    showBackButton: true,
  };
}

/**
 * Ties the two tokens to the factory of the default record; the strings name the tokens.
 */
const ACTIVITY_LOG_LIST_PAIR = createConfigurationPair<ActivityLogListConfiguration>(
  'default-activity-log-list-configuration',
  'activity-log-list-configuration',
  createDefaultActivityLogListConfiguration,
);
/**
 * Gives the default record, also where a different one is in force.
 */
export const DEFAULT_ACTIVITY_LOG_LIST_CONFIGURATION = ACTIVITY_LOG_LIST_PAIR.defaultToken;
/**
 * The token for readers of the list's configuration, such as those on the activity-log window's
 * route, where it gives the desktop record.
 */
export const ACTIVITY_LOG_LIST_CONFIGURATION = ACTIVITY_LOG_LIST_PAIR.effectiveToken;

/** Puts the record made from the default one in force. */
export function provideActivityLogListConfiguration(factory: ConfigurationFactory<ActivityLogListConfiguration>): Provider {
  // The factory receives the default record and returns the one to use, so it can state just the
  // differences.
  return provideConfiguration(ACTIVITY_LOG_LIST_PAIR, factory);
}

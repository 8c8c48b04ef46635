/*
 * Checks the activity log's default configuration, the desktop record derived from it and the
 * providers that put the latter in force on the activity-log window's route. The records are
 * compared as plain data, and the translation keys are looked up in the English texts.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { activityLogWindowRoutes } from '../pages/activity-log-window.routes';
import { TestBed } from '@angular/core/testing';
import enGB from '@ostrel/translations/en-GB.json';
import { ActivityLogOperation } from './activity-log-operation';
import {
  ACTIVITY_LOG_LIST_CONFIGURATION,
  createDefaultActivityLogListConfiguration,
  DEFAULT_ACTIVITY_LOG_LIST_CONFIGURATION,
} from './activity-log-list-configuration';
import { desktopActivityLogListConfiguration } from './desktop-activity-log-list-configuration';

describe('activity-log list configuration', () => {
  it('has a chip for every operation, a description for all but the password ones, and texts for every key', () => {
    const defaults = createDefaultActivityLogListConfiguration();
    const operations = Object.values(ActivityLogOperation);
    // Sorted on both sides, because the order of the chips is of no importance.
    expect(Object.keys(defaults.actionColumnConfig).sort()).toEqual([...operations].sort());
    // Lists the operations without a description rule, so a new operation that lacks one fails
    // here.
    expect(operations.filter((operation) => !defaults.descriptionColumnConfig[operation])).toEqual([
      'PASSWORD_CREATED',
      'PASSWORD_UPDATED',
      'PASSWORD_DELETED',
    ]);
    const keys = [
      ...Object.values(defaults.actionColumnConfig).map((chip) => chip!.label),
      ...defaults.actionsFilterConfig.map((option) => option.label),
      ...defaults.tableConfig.columns.map((column) => column.title),
      defaults.pageHeaderTitle,
      defaults.pageHeaderSubtitle,
      defaults.pageHeaderBackBtnAriaLabel,
    ];
    // Compares the missing keys with an empty list, so that a failure names them.
    expect(keys.filter((key) => !(key in enGB))).toEqual([]);
  });

  it('in the desktop app hides the search, empties the header texts and shows date, action, status and description', () => {
    // The default record has no `backBtnUrl`; one is added to show that the desktop record drops
    // it.
    const defaults = { ...createDefaultActivityLogListConfiguration(), backBtnUrl: '/dashboard' };
    const desktop = desktopActivityLogListConfiguration(defaults);
    // Takes out the fields that differ; what remains in `kept` must equal the defaults.
    const { hideSearch, pageHeaderTitle, pageHeaderSubtitle, tableConfig, backBtnUrl, ...kept } = desktop;
    // The value and the `in` check together tell a removed key from one set to undefined.
    expect([hideSearch, pageHeaderTitle, pageHeaderSubtitle, backBtnUrl, 'backBtnUrl' in desktop]).toEqual([
      true,
      '',
      '',
      undefined,
      false,
    ]);
    expect(kept).toEqual({
      actionColumnConfig: defaults.actionColumnConfig,
      descriptionColumnConfig: defaults.descriptionColumnConfig,
      actionsFilterConfig: defaults.actionsFilterConfig,
      pageHeaderBackBtnAriaLabel: defaults.pageHeaderBackBtnAriaLabel,
      showBackButton: true,
    });
    // With the columns blanked on both sides, the visible header row on mobile is the one
    // difference left.
    expect({ ...tableConfig, columns: [] }).toEqual({ ...defaults.tableConfig, headerRowVisibility: { mobile: true }, columns: [] });
    // The second-last part of a title's key names the column: a key ending in `date.text` gives
    // `date`.
    expect(
      tableConfig.columns.map(({ order, id, type, title, sortable, width }) => [order, id, type, title.split('.').at(-2), sortable, width]),
    ).toEqual([
      [1, 'date', 'main', 'date', true, { desktop: '14%', tablet: '14%', mobile: '14%' }],
      [2, 'action', 'action', 'action', true, { desktop: '20%', tablet: '20%', mobile: '20%' }],
      [3, 'status', 'user', 'status', true, { desktop: '37%', tablet: '37%', mobile: '37%' }],
      [4, 'description', 'Description', 'description', false, { desktop: '30%', tablet: '30%', mobile: '30%' }],
    ]);
    expect(tableConfig.columns.map(({ title }) => title in enGB)).toEqual([true, true, true, true]);
  });

  it("is the desktop record on the activity-log window's route, over an unchanged default", () => {
    const [windowRoute] = activityLogWindowRoutes;
    // Builds an injector from the route's providers above the root one, much as the router does
    // for a route with its own providers.
    const injector = createEnvironmentInjector(windowRoute.providers ?? [], TestBed.inject(EnvironmentInjector));
    expect(injector.get(ACTIVITY_LOG_LIST_CONFIGURATION)).toEqual(
      desktopActivityLogListConfiguration(createDefaultActivityLogListConfiguration()),
    );
    // The default token must still give the plain record, although the desktop record was made
    // from it.
    expect(injector.get(DEFAULT_ACTIVITY_LOG_LIST_CONFIGURATION)).toEqual(createDefaultActivityLogListConfiguration());
  });
});

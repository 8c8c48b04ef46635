/*
 * Checks the translation of table columns, menu options and dropdown options with a translator
 * that wraps each key, so 'col.name' becomes 'T(col.name)'. Wrapped text shows which fields were
 * translated and that none was translated twice. The tests also compare the inputs with their
 * earlier content, because the same configuration must be usable again for another language.
 */
import type { TableColumn, TableRow } from '@ostrel/ui-kit/table/table-configuration';
import { ConfigTranslationUtils } from './config-translation-utils';

const translation = { translate: (key: string) => `T(${key})` };

describe('ConfigTranslationUtils', () => {
  it('translates columns into copies, keeping a row label function and filling absent labels with the empty text', () => {
    // A label function builds its text per row, so it must come through as the very same function,
    // not as a translated key.
    const rowLabel = (row: TableRow) => `row ${row.id}`;
    const columns: TableColumn[] = [
      { id: 'name', title: 'col.name', order: 1, rowAriaLabel: rowLabel },
      { id: 'date', title: 'col.date', order: 2, headerAriaLabel: 'col.date.aria', rowAriaLabel: 'col.date.row' },
      {
        id: 'actions',
        title: 'col.actions',
        order: 3,
        actions: [
          {
            order: 1,
            ariaLabel: 'act.menu',
            menuItems: [{ category: 'edit', ariaLabel: 'cat.edit', commands: [{ command: 'rename', title: 'cmd.rename' }] }],
          },
          { order: 2, ariaLabel: '', command: 'open' },
        ],
      },
    ];
    // structuredClone throws on functions, so rowAriaLabel is taken out before the snapshot and
    // again in the comparison below.
    const before = structuredClone(columns.map(({ rowAriaLabel, ...rest }) => rest));

    const [name, date, actions] = ConfigTranslationUtils.translateColumns(columns, translation);

    expect(name).toMatchObject({ title: 'T(col.name)', headerAriaLabel: '' });
    expect(name.rowAriaLabel).toBe(rowLabel);
    expect(date).toMatchObject({ title: 'T(col.date)', headerAriaLabel: 'T(col.date.aria)', rowAriaLabel: 'T(col.date.row)' });
    // The actions column sets no row label, and an absent label becomes the empty text rather than
    // undefined.
    expect(actions.rowAriaLabel).toBe('');
    expect(actions.actions).toEqual([
      {
        order: 1,
        ariaLabel: 'T(act.menu)',
        menuItems: [{ category: 'edit', ariaLabel: 'T(cat.edit)', commands: [{ command: 'rename', title: 'T(cmd.rename)' }] }],
      },
      { order: 2, ariaLabel: '', command: 'open' },
    ]);
    expect(columns.map(({ rowAriaLabel, ...rest }) => rest)).toEqual(before);
    // Equal content would not reveal a shared object; this identity check shows that the copying
    // reaches down to the menu items.
    expect(actions.actions![0].menuItems![0]).not.toBe(columns[2].actions![0].menuItems![0]);
  });

  it('translates menu and dropdown options into copies', () => {
    const menu = [{ id: 'a', label: 'menu.a' }];
    expect(ConfigTranslationUtils.translateMenuOptions(menu, translation)).toEqual([{ id: 'a', label: 'T(menu.a)' }]);
    expect(menu[0].label).toBe('menu.a');

    const options = [
      { id: 'en', value: 'en-GB', label: 'lang.en', description: 'lang.en.more', ariaLabel: 'lang.en.aria' },
      { id: 'de', value: 'de-DE', label: 'lang.de' },
    ];
    // The second option has neither description nor ariaLabel: both appear as empty texts in the
    // copy, while the input gains no such fields.
    expect(ConfigTranslationUtils.translateDropdownOptions(options, translation)).toEqual([
      { id: 'en', value: 'en-GB', label: 'T(lang.en)', description: 'T(lang.en.more)', ariaLabel: 'T(lang.en.aria)' },
      { id: 'de', value: 'de-DE', label: 'T(lang.de)', description: '', ariaLabel: '' },
    ]);
    expect(options[1]).toEqual({ id: 'de', value: 'de-DE', label: 'lang.de' });
  });
});

/*
 * Replaces translation keys in table, menu and dropdown configurations with translated text. Each
 * method maps over its input and spreads every entry into a new object, so the same keys can be
 * translated again after a language change. Optional texts pass through a small local function
 * that turns a missing key into the empty text, and columns hand that function down to their
 * actions.
 */
import type { DropdownOption } from '@ostrel/ui-kit/dropdown/dropdown-option';
import type { TableAction, TableColumn, TableRow } from '@ostrel/ui-kit/table/table-configuration';
import type { TranslationService } from '../../core/language/translation.service';

/**
 * Only translate is needed, so a plain object with that one method will do, as in the tests.
 */
type Translator = Pick<TranslationService, 'translate'>;

/** Translates the texts of table, menu and dropdown configurations into new copies; the inputs stay as they were. */
export class ConfigTranslationUtils {
  static translateMenuOptions<T extends { label: string }>(options: readonly T[], translation: Translator): T[] {
    return options.map((option) => ({ ...option, label: translation.translate(option.label) }));
  }

  static translateColumns<T extends TableRow>(columns: readonly TableColumn<T>[], translation: Translator): TableColumn<T>[] {
    // An empty or undefined key never reaches the translator.
    const translate = (key: string | undefined) => (key ? translation.translate(key) : '');
    return columns.map((column) => {
      const { rowAriaLabel } = column;
      const copy: TableColumn<T> = {
        ...column,
        title: translation.translate(column.title),
        headerAriaLabel: translate(column.headerAriaLabel),
        rowAriaLabel: typeof rowAriaLabel === 'function' ? rowAriaLabel : translate(rowAriaLabel),
      };
      // The spread above copied only the reference to the actions; without this step the copy
      // would share the untranslated array with its input.
      if (column.actions) copy.actions = column.actions.map((action) => ConfigTranslationUtils.translateAction(action, translate));
      return copy;
    });
  }

  static translateDropdownOptions<T extends DropdownOption>(options: readonly T[], translation: Translator): T[] {
    const translate = (key: string | undefined) => (key ? translation.translate(key) : '');
    return options.map((option) => ({
      ...option,
      label: translation.translate(option.label),
      description: translate(option.description),
      ariaLabel: translate(option.ariaLabel),
    }));
  }

  private static translateAction<T extends TableRow>(
    action: TableAction<T>,
    translate: (key: string | undefined) => string,
  ): TableAction<T> {
    const copy: TableAction<T> = { ...action, ariaLabel: translate(action.ariaLabel) };
    if (action.menuItems) {
      // Copies item and command alike, since both carry texts; an item without commands gets an
      // empty list.
      copy.menuItems = action.menuItems.map((item) => ({
        ...item,
        ariaLabel: translate(item.ariaLabel),
        commands: (item.commands ?? []).map((command) => ({ ...command, title: translate(command.title) })),
      }));
    }
    return copy;
  }
}

/*
 * Presents the entries of the password facade as a table and turns what the user does there into
 * outputs, dialogs, clipboard writes or facade calls. The table's configuration is a chain of
 * computed signals: the injected configuration, the current sort and the screen size form
 * tableConfig, and translatedConfig puts the labels into the current language. Row commands all
 * arrive in actionCommand, which handles copying itself and emits viewing, editing, filling in and
 * opening in a tab for the parent to carry out. The selection lives in the facade, shared with the
 * bulk snackbar opened in the constructor, and is cleared when the component goes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatChip } from '@angular/material/chips';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import type { PasswordId } from '@ostrel/core/api/password/index';
import {
  DialogService,
  type IconTitleConfig,
  KemUiIconTitleComponent,
  KemUiSearchFieldComponent,
  KemUiSortMenuButtonComponent,
  KemUiTableColumnComponent,
  KemUiTableComponent,
  MediaWatcherService,
  SnackbarService,
  type SortMenuOption,
  type TableActionEvent,
  type TableConfiguration,
  type TableSelectionChange,
  type TableSortChange,
} from '@ostrel/ui-kit';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { ClipboardUtils } from '../../../shared/clipboard/clipboard-utils';
import { ConfigTranslationUtils } from '../../../shared/configuration/config-translation-utils';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebPasswordDeleteDialogComponent } from '../../deletion/password-delete-dialog/password-delete-dialog.component';
import {
  KemWebPasswordListSnackbarActionsComponent,
  type PasswordListSnackbarData,
} from '../../deletion/password-list-snackbar-actions/password-list-snackbar-actions.component';
import { KemWebPasswordWelcomeComponent } from '../../welcome/password-welcome/password-welcome.component';
import type { PasswordListRow } from '../data/password-list-records';
import { PasswordListStoreFacade } from '../data/password-list-store.facade';
import { openEntryAddress } from '../open-entry-address';
import { PASSWORD_LIST_CONFIGURATION } from '../password-list-configuration';
import { KemWebPasswordFilterPipe } from '../password-filter.pipe';
import { KemWebPasswordSearchPipe } from '../password-search.pipe';

/**
 * Maps a copy command to the row field it reads and the message shown afterwards. A new copy
 * command needs only an entry here, since actionCommand looks here before its switch.
 */
const COPY_COMMANDS: Record<string, readonly [keyof PasswordListRow, string]> = {
  'copy-username-to-clipboard': ['username', 'vesk.password.snackbar.usernameCopied.text'],
  'copy-password-to-clipboard': ['password', 'vesk.password.snackbar.passwordCopied.text'],
  'copy-website-address-to-clipboard': ['url', 'vesk.password.snackbar.websiteAddressCopied.text'],
};

const DEFAULT_ICON: IconTitleConfig = { type: 'icon', icon: 'kem_sec:default_password_icon' };

/** The password list: search, sort, selection, row commands, and the empty-state card. */
@Component({
  selector: 'kem-web-password-list-safelet',
  imports: [
    KemUiTableComponent,
    KemUiTableColumnComponent,
    KemUiSearchFieldComponent,
    KemUiSortMenuButtonComponent,
    KemUiIconTitleComponent,
    KemWebPasswordWelcomeComponent,
    KemWebPasswordSearchPipe,
    KemWebPasswordFilterPipe,
    MatProgressSpinner,
    NgTemplateOutlet,
    MatChip,
    KemUiLazyTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './password-list-safelet.component.html',
  styleUrl: './password-list-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordListSafeletComponent {
  /**
   * A model, so a parent can bind it both ways; when the constructor's effect clears the text, the
   * parent's value is cleared too.
   */
  readonly searchTerm = model('');
  readonly showSearch = input(true);
  readonly includeSuggestionsTable = input(false);
  readonly suggestionsTableFilter = input<(row: PasswordListRow) => boolean>();
  readonly importPasswords = output<void>();
  readonly viewPassword = output<number>();
  readonly editPassword = output<number>();
  readonly welcomeActions = output<string>();
  readonly fillIn = output<{ username: string; password: string }>();
  readonly openInNewTab = output<number>();

  readonly facade = inject(PasswordListStoreFacade);
  readonly coreStore = inject(CoreStoreFacade);
  readonly translationService = inject(TranslationService);
  readonly dialogService = inject(DialogService);
  readonly snackBarService = inject(SnackbarService);
  readonly passwordListConfiguration = inject(PASSWORD_LIST_CONFIGURATION.effectiveToken);
  /**
   * Undefined until the template has rendered the element marked mainTable, so readers must allow
   * for a missing table.
   */
  readonly tableComponent = viewChild<KemUiTableComponent<PasswordListRow>>('mainTable');
  readonly searchRef = viewChild<ElementRef<HTMLElement>>('searchRef');
  readonly isRowSelectionEnabled = signal(false);
  /**
   * Starts from the configured sort and is then changed by sortBy. Field initializers run in
   * order, so passwordListConfiguration has to stay declared above this line.
   */
  private readonly sortState = signal(this.passwordListConfiguration.tableConfig.sortState);
  /**
   * Keyed by the row object itself. Entries vanish with their rows, and a row replaced by a new
   * object gets a new icon.
   */
  private readonly iconsByRow = new WeakMap<PasswordListRow, IconTitleConfig>();
  /** Rows are selectable on wider screens always, on a phone only in the selection mode. */
  readonly tableConfig = computed((): TableConfiguration<PasswordListRow> => ({
    ...this.passwordListConfiguration.tableConfig,
    sortState: this.sortState(),
    enableRowSelection: this.isRowSelectionEnabled() || (this.screen() !== undefined && this.screen() !== 'mobile'),
  }));

  readonly translatedConfig = computed((): TableConfiguration<PasswordListRow> => {
    // Read only to register the dependency; the value is not used. A change of the translations
    // then makes the columns and the empty label be computed again.
    this.translationService.currentTranslations();
    const config = this.tableConfig();
    return {
      ...config,
      columns: ConfigTranslationUtils.translateColumns(config.columns, this.translationService),
      noResultsLabel: config.noResultsLabel ? this.translationService.translate(config.noResultsLabel) : '',
    };
  });
  readonly sortMenuOptions = computed((): SortMenuOption[] => {
    // The same dependency read as in translatedConfig, here for the sort menu's labels.
    this.translationService.currentTranslations();
    return ConfigTranslationUtils.translateMenuOptions(this.passwordListConfiguration.sortMenuOptions, this.translationService);
  });
  /**
   * Taken from tableConfig, so it follows the choice made through sortBy and not just the
   * configured starting sort.
   */
  readonly currentSort = computed(() => {
    const { sortKey, sortDirection } = this.tableConfig().sortState;
    return { sortKey, sortDirection };
  });
  readonly selectionLabel = computed(() =>
    this.isRowSelectionEnabled() ? 'vesk.password.table.menu.cancelselectItems.text' : 'vesk.password.table.menu.selectItems.text',
  );

  /**
   * Undefined until the watcher first emits, which tableConfig counts as not selectable. Although
   * tableConfig is declared earlier, it reads this signal only when evaluated, after the fields
   * are set.
   */
  protected readonly screen = toSignal(inject(MediaWatcherService).onScreenChange$);

  constructor() {
    // The safe's record is replaced on every load of the safes; only another safe starts a new search.
    const currentSafeKey = computed(() => {
      // Type and id together name a safe. A renamed record of the same safe yields an equal
      // string, so the computed does not notify and the effect below does not run again.
      const safeId = this.coreStore.currentSafe()?.safeId;
      return safeId ? `${safeId.type}:${safeId.id}` : '';
    });
    effect(() => {
      // With no current safe the key is empty and the search text stays. Going from one safe to
      // none and back still clears it, because the key changes from empty to the safe's key.
      if (currentSafeKey()) untracked(() => this.searchTerm.set(''));
    });
    // Passes the signal rather than its value: in the constructor the view does not exist yet, so
    // the value would still be undefined.
    const data: PasswordListSnackbarData = { selection: this.tableComponent };
    this.snackBarService.openCustomSnackbar(KemWebPasswordListSnackbarActionsComponent, data);
    // The facade holds the selection outside this component, so leaving the list has to clear it
    // explicitly.
    inject(DestroyRef).onDestroy(() => this.facade.clearSelection());
  }

  sortBy(sortKey: string, sortDirection: TableSortChange['direction']): void {
    // Creates a new object so that the signal notifies, and keeps any other fields of the
    // configured sort state.
    this.sortState.update((sortState) => ({ ...sortState, sortKey, sortDirection }));
  }

  toggleSelectionMode(): void {
    this.isRowSelectionEnabled.update((enabled) => !enabled);
  }

  selectionChanged(change: TableSelectionChange<PasswordListRow>): void {
    this.facade.togglePasswordSelection(change.selectedRows);
  }

  // The same record each time a row is checked, so its badge is not drawn anew on every pass over the list.
  iconOf(row: PasswordListRow): IconTitleConfig {
    let icon = this.iconsByRow.get(row);
    if (!icon) {
      // An image wins over initials, and initials over the default icon. Empty strings count as
      // missing, so a row with an empty icon and initials 'AB' shows the text 'AB'. The result is
      // cached, so changing these fields on an existing row object has no effect.
      icon = row.icon ? { type: 'image', imageUrl: row.icon } : row.initials ? { type: 'text', text: row.initials } : DEFAULT_ICON;
      this.iconsByRow.set(row, icon);
    }
    return icon;
  }

  /**
   * A cast for the type checker alone; nothing is checked at run time, so the value passed must
   * already be a list row.
   */
  asRow(row: unknown): PasswordListRow {
    return row as PasswordListRow;
  }

  actionCommand({ action, data: row }: TableActionEvent<PasswordListRow>): void {
    // Undefined for commands that do not copy, although the Record type does not say so. For
    // 'copy-username-to-clipboard' on a row with username 'jana', the pair names the username
    // field and 'jana' is written.
    const copy = COPY_COMMANDS[action];
    if (copy) {
      // The fallback keeps a missing field from being written as the word 'undefined'. The promise
      // is not awaited, as copy deals with a refused write itself.
      void this.copy(String(row[copy[0]] ?? ''), copy[1]);
      return;
    }
    switch (action) {
      case 'edit-password':
        // Compared with undefined rather than tested for truth, so an id of 0 would still be
        // emitted.
        if (row.id !== undefined) this.editPassword.emit(row.id);
        break;
      case 'delete-password':
        this.dialogService.openDialog<KemWebPasswordDeleteDialogComponent, PasswordId>(KemWebPasswordDeleteDialogComponent, {
          data: row.passwordId,
        });
        break;
      case 'go-to-url':
        openEntryAddress(row.url ?? '');
        break;
      case 'row-click':
      case 'enter':
      case 'space':
        if (row.id !== undefined) this.viewPassword.emit(row.id);
        break;
      case 'fill-in':
        // Missing values become empty strings, because the output promises a string for both.
        this.fillIn.emit({ username: row.username ?? '', password: row.password ?? '' });
        break;
      case 'view-in-tab':
        if (row.passwordId) this.openInNewTab.emit(row.passwordId.id);
        break;
    }
  }

  /** The snackbar tells of a copy only once the clipboard has it. */
  private async copy(text: string, doneKey: string): Promise<void> {
    try {
      await ClipboardUtils.writeTextToClipboard(text);
    } catch {
      // A refused write ends here silently, so no message claims a copy that did not happen.
      return;
    }
    this.snackBarService.openSnackbar(this.translationService.translate(doneKey));
  }
}

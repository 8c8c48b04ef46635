// Public entry of the kem-ui kit. Each group keeps its exports in its own block.

// Directives, pipes, validators, utilities, icons, media watcher, dialog, snackbar
export { KemUiClickHandlerDirective } from './click-handler/click-handler.directive';
export { KemUiDragAndDropDirective } from './drag-and-drop/drag-and-drop.directive';
export type { FolderEntry } from './drag-and-drop/folder-entry';
export { KemUiLockSuffixDirective } from './lock-suffix/lock-suffix.directive';
export { KemUiSelectableTableDirective } from './selectable-table/selectable-table.directive';
export type { SelectableRow, TableSelectionChange, TableSelectionType } from './selectable-table/table-selection-change';
export { KemUiSensitiveDataDirective, SENSITIVE_FONT } from './sensitive-data/sensitive-data.directive';
export { KemUiRowNavigationDirective } from './row-navigation/row-navigation.directive';
export { KemUiTooltipIfTruncatedDirective } from './tooltip-if-truncated/tooltip-if-truncated.directive';
export { KemUiUppercaseOnlyDirective } from './uppercase-only/uppercase-only.directive';
export { MaskPipe } from './mask/mask.pipe';
export { ClampTextPipe } from './clamp-text/clamp-text.pipe';
export { ValidationMessagePipe } from './validation-message/validation-message.pipe';
export type { ValidationMessageEntry } from './validation-message/validation-message-entry';
export { NamePatterns } from './validators/name-patterns';
export { NameValidators } from './validators/name-validators';
export { emailListValidator } from './validators/email-list.validator';
export { FileUploadErrorCode } from './enums/file-upload-error-code';
export { UploadStatus } from './enums/upload-status';
export { TableRowEvent } from './enums/table-row-event';
export type { FileUploadItem } from './enums/file-upload-item';
export { isAcceptedFileType, isValidFile, validateFiles } from './utils/file-checks';
export { compareValues } from './utils/compare-values';
export { ancestorPath, buildNodeTree, buildTree, findNodeById, mapByKey, parentOfFlatNode } from './utils/tree';
export type { BuildTreeOptions, LeveledEntry, NestedNode, NodeTreeItem } from './utils/tree';
export { ensureRowIds } from './utils/table-rows';
export type { RowWithId } from './utils/table-rows';
export {
  computeScrollTop,
  findAllBySelector,
  focusBySelector,
  isInteractiveElement,
  isTruncated,
  scrollIntoViewWithin,
} from './utils/element';
export type { ScrollWithinOptions } from './utils/element';
export type { ScreenSize } from './media-watcher/screen-size';
export { MediaWatcherService } from './media-watcher/media-watcher.service';
export { buildMediaQueries } from './media-watcher/media-queries';
export type { MediaAlias, MediaChange } from './media-watcher/media-queries';
export { KEM_UI_SCREEN_SIZE_CONFIG, provideScreenSizeConfig } from './media-watcher/screen-size-config';
export type { KemUiScreenSizeConfig } from './media-watcher/screen-size-config';
export { MatIconsService } from './icons/mat-icons.service';
export { provideIconSets } from './icons/provide-icon-sets';
export { KEM_UI_ICON_SETS } from './icons/icon-sets';
export { KemUiSymbolIconComponent } from './icons/symbol-icon.component';
export type { KemUiIconSet } from './icons/icon-sets';
export { KemUiDialogComponent } from './dialog/dialog.component';
export { DialogService, KEM_UI_DIALOG_DEFAULTS } from './dialog-service/dialog.service';
export { KemUiSnackbarComponent } from './snackbar/snackbar.component';
export type { SnackbarAction, SnackbarConfig } from './snackbar/snackbar-config';
export { SnackbarService, SNACKBAR_DEFAULT_DURATION_MS } from './snackbar-service/snackbar.service';

// Form inputs, dropdown, chips, country code, password input
export { DirtyOrSubmittedErrorRule } from './form-control/dirty-or-submitted-error-rule';
export { NoopValueBridge } from './form-control/noop-value-bridge';
export { injectHostControl } from './form-control/inject-host-control';
export type { HostControlBinding } from './form-control/inject-host-control';
export { HostBoundInput, provideHostBoundInput } from './form-control/host-bound-input';
export { KemUiInputComponent } from './input/input.component';
export type { InputRightIcon } from './input/input-right-icon';
export { KemUiTextareaComponent } from './textarea/textarea.component';
export { KemUiInputActionIconComponent } from './input-action-icon/input-action-icon.component';
export { KemUiInputActionIconGroupComponent } from './input-action-icon-group/input-action-icon-group.component';
export { KemUiSearchFieldComponent } from './search-field/search-field.component';
export { KemUiDropdownComponent } from './dropdown/dropdown.component';
export type { DropdownComparator } from './dropdown/dropdown.component';
export type { DropdownOption } from './dropdown/dropdown-option';
export { KemUiInputChipsComponent, separatorKeysCodes } from './input-chips/input-chips.component';
export { KemUiInputCountryCodeComponent } from './input-country-code/input-country-code.component';
export type { CountryCodeOption } from './input-country-code/country-code-option';
export { buildCountryCodeOptions } from './input-country-code/country-code-options';
export { KemUiInputPasswordComponent } from './input-password/input-password.component';

// Data table, table service, sort menu, file upload, file-type icon
export { KemUiTableComponent, IO_ROOT_MARGIN_PX, LOAD_THROTTLE_MS, DEFAULT_INFINITE_SCROLL_PAGE_SIZE } from './table/table.component';
export type {
  RowCondition,
  ScreenSizeFlags,
  ScreenSizeWidths,
  TableAction,
  TableActionCommand,
  TableActionEvent,
  TableActionMenuCategory,
  TableCellValidation,
  TableCellValidationStatus,
  TableColumn,
  TableColumnAlignment,
  TableConfiguration,
  TablePaginationConfig,
  TableRow,
  TableRowId,
  TableRowValidation,
  TableSortChange,
  TableSortDataAccessor,
  TableSortState,
  TableStickyRowConfiguration,
  TableValidationsByRow,
} from './table/table-configuration';
export { TableService } from './table-service/table.service';
export { KemUiTableColumnComponent } from './table-column/table-column.component';
export type { TableCellContext } from './table-column/table-column.component';
export { KemUiCellRecordDirective } from './table-column/cell-record.directive';
export { KemUiSortMenuButtonComponent } from './sort-menu-button/sort-menu-button.component';
export { getNextSortState } from './sort-menu-button/sort-menu-option';
export type { SortMenuCurrentSort, SortMenuOption } from './sort-menu-button/sort-menu-option';
export { KemUiFileUploadComponent } from './file-upload/file-upload.component';
export type { FileUploadError } from './file-upload/file-upload-error';
export { KemUiFileTypeIconComponent } from './file-type-icon/file-type-icon.component';
export { fileExtension, fileTypeOf, validCompositeExtensions } from './file-type-icon/file-type';
export type { FileType } from './file-type-icon/file-type';

// Tree listing, loading bar, progress tabs, vertical navigation, responsive dropdown, promo top bar, layout pieces
export { KemUiTreeListingComponent } from './tree-listing/tree-listing.component';
export type {
  FlatTreeNode,
  NavigatedTreeNode,
  TreeCreateInputTexts,
  TreeListingConfiguration,
  TreeListingFilter,
  TreeListingMode,
  TreeMenuActionGroup,
  TreeMenuCommand,
  TreeNode,
  TreeNodeActionEvent,
  TreeNodeValidation,
  TreeSettings,
  TreeVisibility,
} from './tree-listing/tree-listing-configuration';
export { KemUiLoadingBarComponent } from './loading-bar/loading-bar.component';
export type { LoadingBarConfig, LoadingBarInputs, LoadingBarStatus, LoadingBarVariant } from './loading-bar/loading-bar-inputs';
export { LOADING_BAR_OFFSET, LoadingBarService } from './loading-bar-service/loading-bar.service';
export type { LoadingBarRef } from './loading-bar-service/loading-bar.service';
export { KemUiProgressTabsComponent } from './progress-tabs/progress-tabs.component';
export { KemUiProgressTabDirective } from './progress-tabs/progress-tab.directive';
export { KemUiVerticalNavigationComponent } from './vertical-navigation/vertical-navigation.component';
export { VerticalNavigationStatusService } from './vertical-navigation/vertical-navigation-status.service';
export { toggledStatus } from './vertical-navigation/vertical-navigation-status';
export type { NavigationStatus, VerticalNavigationStatus } from './vertical-navigation/vertical-navigation-status';
export { KemUiVerticalNavigationListComponent } from './vertical-navigation-list/vertical-navigation-list.component';
export type { VerticalNavigationItem, VerticalNavigationItemTemplate } from './vertical-navigation-list/vertical-navigation-item';
export { KemUiResponsiveDropdownComponent } from './responsive-dropdown/responsive-dropdown.component';
export type {
  ResponsiveDropdownLabelContext,
  ResponsiveDropdownLabelTemplate,
  ResponsiveDropdownOption,
} from './responsive-dropdown/responsive-dropdown-option';
export { KemUiPromoTopBarComponent } from './promo-top-bar/promo-top-bar.component';
export { KemUiChapterComponent } from './chapter/chapter.component';
export { KemUiChapterRowComponent } from './chapter-row/chapter-row.component';
export { KemUiChapterCardComponent } from './chapter-card/chapter-card.component';
export { KemUiActionCardComponent, type KemUiActionCardLayout } from './action-card/action-card.component';
export { KemUiBusinessCardComponent } from './business-card/business-card.component';
export type { BusinessCardContent } from './business-card/business-card-content';
export { KemUiIconTitleComponent } from './icon-title/icon-title.component';
export type { IconTitleConfig, IconVariant, ImageVariant, TextVariant } from './icon-title/icon-title-config';
export { KemUiWelcomeCardComponent } from './welcome-card/welcome-card.component';
export { KemUiAnimatedBackgroundComponent } from './animated-background/animated-background.component';

/*
 * Shows one file in the drawer and reports the action chosen for it, without carrying the action
 * out. A new file input starts a content load through a store owned by this component instance.
 * Title, detail rows and commands follow a configuration held in a signal, which starts from the
 * injected default and can be changed in part. Whether a command shows depends on the file joined
 * with the current safe's type and the user's role.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { isTruncated, KemUiFileTypeIconComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { KemWebDatePipe } from '../../../../shared/date/kem-web-date.pipe';
import { FileSizePipe } from '../../../../core/file-size/file-size.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { FileItem } from '../../../model/file-area-records';
import type { FileFolderAction } from '../../../model/file-folder-action';
import { getDocProviderMetadataValue } from '../../../model/file-metadata';
import { isMenuEntryVisible } from '../../../model/menu-command';
import {
  FILE_VIEW_CONFIG,
  type FileViewCommand,
  type FileViewCommandCategory,
  type FileViewDetail,
  type FileViewDetailConfig,
} from '../../preview/file-view-configuration';
import { KemWebFilePreviewViewerComponent } from '../../quick-preview/file-preview-viewer.component';
import { FileViewStore } from '../data/file-view.store';

/**
 * The parent gets the action's name with the file that was shown when it was chosen.
 */
export interface FileViewActionEvent {
  action: FileFolderAction;
  data: FileItem;
}

/** One file's preview, name, details and actions, inside the explorer's drawer. */
@Component({
  selector: 'kem-web-file-view-safelet',
  imports: [
    KemWebFilePreviewViewerComponent,
    KemUiFileTypeIconComponent,
    MatButtonModule,
    MatExpansionModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    TranslatePipe,
  ],
  providers: [FileViewStore, KemWebDatePipe, FileSizePipe],
  templateUrl: './file-view-safelet.component.html',
  styleUrl: './file-view-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': '$event.stopPropagation()' },
})
export class KemWebFileViewSafeletComponent {
  /**
   * Provided by the component itself, so each instance has its own preview, and a load under way
   * ends with it.
   */
  readonly fileViewStore = inject(FileViewStore);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly translation = inject(TranslationService);
  private readonly datePipe = inject(KemWebDatePipe);
  private readonly fileSizePipe = inject(FileSizePipe);
  /** Whether a title or detail is cut off, which offers its tooltip. */
  protected readonly isTruncated = isTruncated;

  readonly file = input.required<FileItem>();
  readonly fileActionHandler = output<FileViewActionEvent>();

  /**
   * A shallow copy, so replacing a top-level entry leaves the injected configuration alone. Nested
   * objects are still shared and must not be changed in place.
   */
  readonly config = signal<FileViewDetailConfig>({ ...inject(FILE_VIEW_CONFIG).fileViewDetailConfig });
  readonly panelOpenState = signal(false);
  readonly processMetadata = getDocProviderMetadataValue;

  readonly title = computed(() => {
    const { itemName } = this.config();
    // With a metadata item name the title is the value of that metadata field; with any other type
    // the field is ignored and the file name is used.
    return itemName.type === 'metadata' ? getDocProviderMetadataValue(this.file(), itemName.field) : this.file().name;
  });

  constructor() {
    // The file is the one tracked dependency, so a change of safe alone does not reload. A new
    // object for the same file does, since signals compare by identity, and that clears the
    // preview first.
    effect(() => {
      const file = this.file();
      if (!file) return;
      const safeId = untracked(this.coreFacade.currentSafe).safeId;
      // Untracked, so signals read while the load starts do not become dependencies of the effect.
      untracked(() => this.fileViewStore.loadSelectedFile({ safeId, rootFolderId: file.rootFolderId, fileId: file.fileId }));
    });
  }

  updateConfig(partial: Partial<FileViewDetailConfig>): void {
    // Merges the top level only: a nested entry such as itemName has to be passed whole.
    this.config.update((config) => ({ ...config, ...partial }));
  }

  isVisibleAction(command: FileViewCommand, file: FileItem | null | undefined): boolean {
    if (!file) return false;
    const safeUserRole = this.coreFacade.safeUserRole();
    // The visibility rules see the file with safeType and safeUserRole added. Without a role the
    // key is left out rather than set to undefined. Both are read from signals, so a template
    // calling this updates when the safe or role changes.
    const decorated = { ...file, safeType: this.coreFacade.currentSafe().safeId?.type, ...(safeUserRole ? { safeUserRole } : {}) };
    return isMenuEntryVisible(command.visible, decorated);
  }

  showDivider(category: FileViewCommandCategory, file: FileItem | null | undefined): boolean {
    // A category whose commands are all hidden gets no divider, which would otherwise stand alone.
    return !!file && category.commands.some((command) => this.isVisibleAction(command, file));
  }

  emit(command: FileViewCommand, event?: Event): void {
    // The event is optional; when given, the browser's own response to it is held back.
    event?.preventDefault();
    this.fileActionHandler.emit({ action: command.name, data: this.file() });
  }

  /** The value a detail row shows; a date that does not parse shows empty parts rather than failing the row. */
  detailValue(detail: FileViewDetail): string {
    const file = this.file() as unknown as Record<string, unknown>;
    // The field name comes from the configuration, so the value's type is unknown and each case
    // below has to check or convert it.
    const value = file[detail.field];
    switch (detail.type) {
      case 'size':
        // A missing or non-numeric size is shown as a size of 0.
        return this.fileSizePipe.transform(typeof value === 'number' ? value : 0);
      case 'date': {
        const date = this.formatDate(value);
        if (!this.config().showTime) return date;
        // Date and time are formatted apart and joined by a translated text, so the language
        // decides their order and the word between them.
        return this.translation.translate('global.user.documentView.sidebar.content.data.timestamp', {
          date,
          time: this.formatDate(value, 'shortTime'),
        });
      }
      case 'metadata':
      case 'text-expandable-metadata':
        return getDocProviderMetadataValue(this.file(), detail.field);
      default:
        // Only null and undefined turn into empty text; 0 and false are shown as "0" and "false".
        return value === null || value === undefined ? '' : String(value);
    }
  }

  private formatDate(value: unknown, format?: string): string {
    // Caught for each part separately, so the surrounding timestamp text is still built when one
    // fails.
    try {
      return this.datePipe.transform(value as string, 'default', format);
    } catch {
      return '';
    }
  }
}

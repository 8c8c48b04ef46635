/*
 * Connects the sync period dropdown to the stored preference. The facade's interval feeds the
 * shown value, and a report from the dropdown is written back only if it differs from that value.
 * The option labels are translated here, since the shared list holds keys.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiChapterCardComponent, KemUiChapterComponent, KemUiChapterRowComponent, KemUiDropdownComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../../shared/configuration/config-translation-utils';
import { PreferencesFacade } from '../../data/preferences.facade';
import { DropdownChoice } from '../dropdown-choice';
import { AUTO_SYNC_CHOICES } from './auto-sync-choices';

/** The automatic-sync period; the main process restarts its timer once the engine has stored a new one. */
@Component({
  selector: 'kem-web-preferences-sync-options-chapter',
  imports: [
    FormsModule,
    MatIcon,
    MatTooltip,
    KemUiChapterComponent,
    KemUiChapterRowComponent,
    KemUiChapterCardComponent,
    KemUiDropdownComponent,
    TranslatePipe,
  ],
  templateUrl: './sync-options-chapter.component.html',
  styleUrl: './sync-options-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPreferencesSyncOptionsChapterComponent {
  private readonly preferences = inject(PreferencesFacade);
  private readonly translation = inject(TranslationService);

  /**
   * Passes a function, not a value, so the choice follows the stored interval when that changes.
   */
  protected readonly choice = new DropdownChoice<number>(() => this.preferences.autoSyncInterval());
  protected readonly options = computed(() => ConfigTranslationUtils.translateDropdownOptions(AUTO_SYNC_CHOICES, this.translation));

  /**
   * With 30 shown, a report of 30 writes nothing, while 60 is shown at once and then stored. The
   * comparison is strict and makes no truth test, so 0 is stored like the other periods.
   */
  changeSyncInterval(minutes: number): void {
    if (this.choice.take(minutes)) this.preferences.setPreference('autoSyncInterval', minutes);
  }
}

/*
 * Shows the card that starts the removal of a team safe. The component deletes nothing itself: a
 * click on its button emits an event without a payload, and the parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiChapterComponent } from '@ostrel/ui-kit/chapter/chapter.component';
import { KemUiActionCardComponent } from '@ostrel/ui-kit/action-card/action-card.component';
import { KemUiChapterRowComponent } from '@ostrel/ui-kit/chapter-row/chapter-row.component';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

/**
 * Shared prefix of the chapter's translation keys; the template appends suffixes such as '.title'
 * before the translate pipe runs.
 */
const KEYS = 'vesk.settings.teamSafesettings.deleteChapter';

/** The way to remove the safe; the page asks for confirmation and the password. */
@Component({
  selector: 'kem-web-delete-chapter',
  imports: [MatButton, KemUiChapterComponent, KemUiChapterRowComponent, KemUiActionCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter [title]="keys + '.title' | translate" [subtitle]="keys + '.description' | translate">
      <kem-ui-chapter-row>
        <kem-ui-action-card layout="row" data-delete-card>
          <button kemUiCardAction mat-flat-button type="button" class="delete" (click)="openDeleteTeamSafe.emit()">
            {{ keys + '.btn.label' | translate }}
          </button>
        </kem-ui-action-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  styleUrl: '../settings-chapter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDeleteChapterComponent {
  /**
   * A template can read class members but not module constants, hence this copy.
   */
  protected readonly keys = KEYS;
  /**
   * Carries no safe id, so the listener has to know which safe is meant.
   */
  readonly openDeleteTeamSafe = output<void>();
}

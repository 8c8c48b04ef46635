import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiChapterComponent } from '@ostrel/ui-kit/chapter/chapter.component';
import { KemUiChapterCardComponent } from '@ostrel/ui-kit/chapter-card/chapter-card.component';
import { KemUiChapterRowComponent } from '@ostrel/ui-kit/chapter-row/chapter-row.component';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

const KEYS = 'vesk.settings.teamSafesettings.deleteChapter';

/** The way to remove the safe; the page asks for confirmation and the password. */
@Component({
  selector: 'kem-web-delete-chapter',
  imports: [MatButton, KemUiChapterComponent, KemUiChapterRowComponent, KemUiChapterCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter [title]="keys + '.title' | translate" [subtitle]="keys + '.description' | translate">
      <kem-ui-chapter-row>
        <kem-ui-chapter-card data-elevated data-delete-card>
          <div class="card-content">
            <button mat-flat-button type="button" class="delete" (click)="openDeleteTeamSafe.emit()">
              {{ keys + '.btn.label' | translate }}
            </button>
          </div>
        </kem-ui-chapter-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  styleUrl: '../settings-chapter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDeleteChapterComponent {
  protected readonly keys = KEYS;
  readonly openDeleteTeamSafe = output<void>();
}

/*
 * Presents the current safe's name, member count and, under a condition, its password count. The
 * figures are read straight from the two store facades in the template, so the parent passes no
 * data in. Control goes the other way through two outputs: the buttons announce that renaming or
 * member management was asked for, and the parent opens whatever handles it.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiChapterComponent } from '@ostrel/ui-kit/chapter/chapter.component';
import { KemUiActionCardComponent } from '@ostrel/ui-kit/action-card/action-card.component';
import { KemUiChapterRowComponent } from '@ostrel/ui-kit/chapter-row/chapter-row.component';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { PasswordListStoreFacade } from '../../../../passwords/index';
import { injectPasswordChapterVisibility } from '../../password-chapter-visibility';

/**
 * Prefix for the translation keys. With '.title' appended, for example, the lookup key becomes
 * 'vesk.settings.teamSafesettings.detailsChapter.title'.
 */
const KEYS = 'vesk.settings.teamSafesettings.detailsChapter';

/** Rename the safe, manage its members, and, where passwords are shown, how many the safe holds. */
@Component({
  selector: 'kem-web-details-chapter',
  imports: [MatButton, KemUiChapterComponent, KemUiChapterRowComponent, KemUiActionCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter [title]="keys + '.title' | translate" [subtitle]="keys + '.description' | translate">
      <kem-ui-chapter-row>
        <kem-ui-action-card layout="row" data-name-card>
          <h3 kemUiCardTitle class="kem-ui-title-small">{{ keys + '.nameCard' | translate }}</h3>
          <p kemUiCardText class="kem-ui-body-medium">{{ keys + '.nameCard.description' | translate }}</p>
          <!-- The name in force, so a rename shows its outcome here too. -->
          <p kemUiCardText class="kem-ui-headline-small" data-figures>{{ core.currentSafeName() }}</p>
          <button
            kemUiCardAction
            mat-raised-button
            type="button"
            [attr.aria-label]="keys + '.nameCard.rename.btn.ariaLabel' | translate"
            (click)="editSafe.emit()"
          >
            {{ keys + '.nameCard.rename.btn' | translate }}
          </button>
        </kem-ui-action-card>
        <kem-ui-action-card layout="row" data-members-card>
          <h3 kemUiCardTitle class="kem-ui-title-small">{{ keys + '.membersCard' | translate }}</h3>
          <p kemUiCardText class="kem-ui-headline-small" data-figures>{{ core.currentSafeMembers().length }}</p>
          <button
            kemUiCardAction
            mat-raised-button
            type="button"
            [attr.aria-label]="keys + '.membersCard.addManage.btn.ariaLabel' | translate"
            (click)="openTeamSafeMembersDialog.emit()"
          >
            {{ keys + '.membersCard.addManage.btn' | translate }}
          </button>
        </kem-ui-action-card>
      </kem-ui-chapter-row>
      @if (isPasswordChapterVisible()) {
        <kem-ui-chapter-row>
          <kem-ui-action-card layout="row" data-passwords-card>
            <h3 kemUiCardTitle class="kem-ui-title-small">{{ keys + '.passwordsCard' | translate }}</h3>
            <p kemUiCardText class="kem-ui-body-medium">{{ keys + '.passwordsCard.description' | translate }}</p>
            <p kemUiCardText class="kem-ui-headline-small" data-figures>{{ passwords.passwordsSafeCount() }}</p>
          </kem-ui-action-card>
        </kem-ui-chapter-row>
      }
    </kem-ui-chapter>
  `,
  styleUrl: '../settings-chapter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDetailsChapterComponent {
  /**
   * Source of the name and the member list. The template calls both as functions on each render,
   * so the cards show what the store holds at that moment and no copy is kept here.
   */
  protected readonly core = inject(CoreStoreFacade);
  protected readonly passwords = inject(PasswordListStoreFacade);
  protected readonly keys = KEYS;
  /**
   * The helper calls `inject`, so it has to run in an injection context such as this field
   * initialiser; calling it later, from an event handler for instance, would throw. A plan with
   * PASS and a user who may export but not create gives true, while the same user on a plan
   * without PASS gets false.
   */
  readonly isPasswordChapterVisible = injectPasswordChapterVisibility();

  /**
   * Both outputs are plain requests without a payload; the name and members on the cards change
   * once the store does.
   */
  readonly editSafe = output<void>();
  readonly openTeamSafeMembersDialog = output<void>();
}

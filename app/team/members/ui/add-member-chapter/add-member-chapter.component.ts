/*
 * Shows the add button and an info box whose sentence contains the help link. The button only
 * emits an event, which leaves opening a dialog to the parent. The link's address is derived from
 * the current language and used twice, for the href and for the click handler, so both lead to the
 * same article.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { KemUiChapterCardComponent, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { LanguageService } from '../../../../core/language/language.service';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { ExternalLink } from '../../../../core/external-link/external-link';
import { MEMBERS_AND_PERMISSION_LINK_CONFIG, membersAndPermissionLinkFor } from '../../members-and-permission-link-configuration';

const INFO_KEYS = 'vesk.password.teamSafemembers.infoBox.helpCenter';

/** The add-member button and a pointer to the help-centre article on roles. */
@Component({
  selector: 'kem-web-add-member-chapter',
  imports: [MatButton, MatIcon, KemUiChapterComponent, KemUiChapterRowComponent, KemUiChapterCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter title="">
      <button mat-raised-button type="button" (click)="addMember.emit()">
        {{ 'vesk.password.teamSafemembers.addMember.button' | translate }}
      </button>
      <kem-ui-chapter-row>
        <kem-ui-chapter-card data-info-box>
          <mat-icon svgIcon="kem_sec:info" />
          <p class="kem-ui-label-large">
            {{ infoKeys.before | translate }}&nbsp;<a
              [attr.href]="memberAndPermissionsLink() ?? null"
              target="_blank"
              rel="noopener noreferrer"
              (click)="openHelpArticle($event)"
              >{{ infoKeys.link | translate }}</a
            >&nbsp;{{ infoKeys.after | translate }}
          </p>
        </kem-ui-chapter-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  styleUrl: './add-member-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAddMemberChapterComponent {
  private readonly languageService = inject(LanguageService);
  private readonly links = inject(MEMBERS_AND_PERMISSION_LINK_CONFIG);

  readonly addMember = output<void>();

  /**
   * The sentence is split into three keys because the link sits in the middle of it; the template
   * joins the parts in this order with non-breaking spaces.
   */
  readonly infoKeys = { before: `${INFO_KEYS}.info1`, link: `${INFO_KEYS}.info2`, after: `${INFO_KEYS}.info3` };
  /**
   * Recomputed when the language code signal changes. A language without an entry gets the English
   * address; without that one too, the value is undefined and the template leaves out the href.
   */
  readonly memberAndPermissionsLink = computed(() => membersAndPermissionLinkFor(this.links, this.languageService.languageCode()));

  /** Through the app's one door to outside pages, which the desktop app hands to the system browser. */
  openHelpArticle(event: MouseEvent): void {
    // Without this, the browser would also follow the anchor itself and open the article a second
    // time.
    event.preventDefault();
    const link = this.memberAndPermissionsLink();
    // With no address there is nothing to open, and the click has no effect.
    if (link) ExternalLink.openlink(link);
  }
}

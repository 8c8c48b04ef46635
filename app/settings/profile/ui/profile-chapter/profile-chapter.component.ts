/*
 * Feeds the user card with texts derived from the core store and places the language card beside
 * it. The three computed values follow the store, so a reload of the user shows up here without
 * further calls. Editing the details is handled here by opening a dialog, while the wish to add a
 * phone number is only passed on to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { DialogService, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { KemWebEditUserDetailsDialogComponent } from '../edit-user-details-dialog/edit-user-details-dialog.component';
import { KemWebLanguageCardComponent } from '../language-card/language-card.component';
import { KemWebUserCardComponent } from '../user-card/user-card.component';

/** The user's details and language. */
@Component({
  selector: 'kem-web-profile-chapter',
  imports: [KemUiChapterComponent, KemUiChapterRowComponent, KemWebUserCardComponent, KemWebLanguageCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter
      [title]="'vesk.settings.profileSettings.profileSection.title.text' | translate"
      [subtitle]="'vesk.settings.profileSettings.profileSection.description.text' | translate"
    >
      <kem-ui-chapter-row>
        <kem-web-user-card
          ngProjectAs="kem-ui-chapter-card"
          [name]="name()"
          [email]="email()"
          [phoneNumber]="phoneNumber()"
          (edit)="edit()"
          (showPhoneNumberDialog)="showPhoneNumberDialog.emit()"
        />
        <kem-web-language-card ngProjectAs="kem-ui-chapter-card" />
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebProfileChapterComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);

  readonly showPhoneNumberDialog = output<void>();

  /**
   * The blank belongs to the first name: 'Ada' and 'Example' give 'Ada Example', while a last name
   * alone has no blank before it. Without contact details the result is an empty text.
   */
  protected readonly name = computed(() => {
    const contact = this.coreStoreFacade.contactDetails();
    return `${contact?.firstName ? `${contact.firstName} ` : ''}${contact?.lastName ?? ''}`;
  });
  protected readonly email = computed(() => this.coreStoreFacade.userEmail() ?? '');
  /**
   * Passed on in full; hiding digits is left to the user card.
   */
  protected readonly phoneNumber = computed(() => this.coreStoreFacade.contactDetails()?.mobilePhoneNumber ?? '');

  edit(): void {
    this.dialogService.openDialog(KemWebEditUserDetailsDialogComponent);
  }
}

/*
 * Stacks the plan chapter, the members chapter and the support chapters, and asks the store for
 * the plan user when it is created. It opens no dialogs itself: it passes the plan chapter's two
 * events on to its parent, which also decides through `isPlanOwner` whether seats and members
 * show. The support links are looked up once, and the template and the click handler share that
 * result.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, untracked } from '@angular/core';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { LanguageService } from '../../../core/language/language.service';
import { ExternalLink } from '../../../core/external-link/external-link';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebContactUsChapterComponent } from '../../../shared/support/contact-us-chapter/contact-us-chapter.component';
import { CUSTOMER_SUPPORT_LINKS_CONFIG, customerSupportLinksOf } from '../../../shared/support/customer-support-links-configuration';
import { KemWebFaqChapterComponent } from '../../../shared/support/faq-chapter/faq-chapter.component';
import { KemWebPlanChapterComponent } from '../ui/plan-chapter/plan-chapter.component';
import { KemWebPlanMembersChapterComponent } from '../ui/plan-members-chapter/plan-members-chapter.component';

/** The plan, for its owner also the members, and the support chapters of the language the page opened in. */
@Component({
  selector: 'kem-web-user-plan-settings-safelet',
  imports: [KemWebPlanChapterComponent, KemWebPlanMembersChapterComponent, KemWebContactUsChapterComponent, KemWebFaqChapterComponent],
  template: `
    <kem-web-plan-chapter
      [showSafesAndMemberSeats]="isPlanOwner()"
      (createTeamSafe)="createTeamSafe.emit()"
      (inviteMember)="inviteMember.emit()"
    />
    @if (isPlanOwner()) {
      <kem-web-plan-members-chapter />
    }
    @if (customerSupportLinks?.contactUsLink) {
      <kem-web-contact-us-chapter [contactUsLink]="customerSupportLinks!.contactUsLink" (contactUsClicked)="contactUs()" />
      <kem-web-faq-chapter [customerSupportLinks]="customerSupportLinks!" [brandLogoPath]="brandLogoPath" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserPlanSettingsSafeletComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly languageService = inject(LanguageService);

  /**
   * Defaults to false, so the owner parts stay hidden unless a parent binds it. It is narrower
   * than ownership: the portal page passes true only for an owner who also has the user management
   * permission.
   */
  readonly isPlanOwner = input(false);
  /**
   * Carries no value; the parent only learns that the button was used and decides what to open.
   */
  readonly createTeamSafe = output<void>();
  readonly inviteMember = output<void>();

  /** Taken once, as the page opens. */
  readonly customerSupportLinks = customerSupportLinksOf(
    inject(CUSTOMER_SUPPORT_LINKS_CONFIG),
    untracked(this.languageService.languageCode),
  );
  protected readonly brandLogoPath = inject(BRAND_LOGO_CONFIG).brandLogoImageUrl;

  constructor() {
    // Runs once per instance and is not repeated when an input changes. The answer is not taken
    // from this call; the portal page reads the plan user from the same facade.
    this.coreStoreFacade.getPlanUser();
  }

  contactUs(): void {
    const link = this.customerSupportLinks?.contactUsLink;
    // The lookup may give no links, or links without a contact address. The template already hides
    // the chapter then, but the check keeps a direct call harmless and narrows the type for
    // `openlink`.
    if (link) ExternalLink.openlink(link);
  }
}

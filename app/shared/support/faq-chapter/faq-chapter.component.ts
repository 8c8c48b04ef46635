/*
 * Joins a fixed, ordered list of translation keys with the support links handed in by the host.
 * The list names fields rather than addresses, so it stays the same when the host passes the links
 * of another language.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { KemUiChapterCardComponent, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import type { CustomerSupportLinks } from '../customer-support-links-configuration';

/**
 * `keyof` ties `field` to the links record: renaming a field there stops this list from compiling
 * instead of leaving a dead entry.
 */
interface FaqLink {
  textKey: string;
  field: keyof CustomerSupportLinks;
}

// The help-centre entry leads to the new-ticket form, the same page as the contact button.
const FAQ_LINKS: readonly FaqLink[] = [
  { textKey: 'vesk.settings.accountSettings.faqSection.title', field: 'contactUsLink' },
  { textKey: 'vesk.global.legal.b2C.endUserterms.text', field: 'endUserTermsLink' },
  { textKey: 'vesk.global.legal.b2C.privacyPolicy.text', field: 'privacyPolicyLink' },
  { textKey: 'vesk.global.legal.b2B.generalTermsconditions.text', field: 'generalTermsAndConditionsLink' },
  { textKey: 'vesk.global.legal.b2B.dataProcessingagreement.text', field: 'dataProcessingAgreementLink' },
];

/** The brand, the help and legal pages of the current language, and the application's version. */
@Component({
  selector: 'kem-web-faq-chapter',
  imports: [KemUiChapterComponent, KemUiChapterRowComponent, KemUiChapterCardComponent, TranslatePipe],
  templateUrl: './faq-chapter.component.html',
  styleUrl: './faq-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFaqChapterComponent {
  /**
   * Required inputs have no default, and reading one before the host has bound it throws.
   */
  readonly customerSupportLinks = input.required<CustomerSupportLinks>();
  readonly brandLogoPath = input.required<string>();

  protected readonly version = inject(ENVIRONMENT_TOKEN).version;
  /**
   * Templates reach only members of the class, so the module constant is exposed through this
   * field.
   */
  protected readonly links = FAQ_LINKS;
}

/*
 * Stacks the chapters and supplies the support ones with their data. The preferences store is
 * provided on this component, so what it provides is created with the safelet and is available to
 * the chapters inside it. Support links are derived from the configuration and the current
 * language: without a result neither support chapter is rendered, and without a contact link just
 * the contact chapter is left out. Clicks come back as events and go to the link opener or the
 * desktop bridge.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { LanguageService } from '../../../core/language/language.service';
import { ExternalLink } from '../../../core/external-link/external-link';
import { KemWebContactUsChapterComponent } from '../../../shared/support/contact-us-chapter/contact-us-chapter.component';
import { CUSTOMER_SUPPORT_LINKS_CONFIG, customerSupportLinksOf } from '../../../shared/support/customer-support-links-configuration';
import { KemWebFaqChapterComponent } from '../../../shared/support/faq-chapter/faq-chapter.component';
import { provideDesktopPreferencesStore } from '../data/provide-desktop-preferences-store';
import { KemWebPreferencesGeneralChapterComponent } from '../ui/general-chapter/general-chapter.component';
import { KemWebPreferencesSyncOptionsChapterComponent } from '../ui/sync-options-chapter/sync-options-chapter.component';

/** The preference chapters, then support: the contact, the debug logs and the help and legal pages. */
@Component({
  selector: 'kem-web-desktop-preferences-safelet',
  imports: [
    KemWebPreferencesGeneralChapterComponent,
    KemWebPreferencesSyncOptionsChapterComponent,
    KemWebContactUsChapterComponent,
    KemWebFaqChapterComponent,
  ],
  template: `
    <kem-web-preferences-general-chapter />
    <!-- The tray's "Sync options" lands on this id. -->
    <kem-web-preferences-sync-options-chapter id="sync-options" />
    @if (customerSupportLinks(); as links) {
      @if (links.contactUsLink) {
        <kem-web-contact-us-chapter
          [contactUsLink]="links.contactUsLink"
          [showDownloadDebugLogs]="isDesktopApp"
          (contactUsClicked)="contactUs()"
          (downloadDebugLogsClicked)="downloadDebugLogs()"
        />
      }
      <kem-web-faq-chapter [customerSupportLinks]="links" [brandLogoPath]="brandLogoPath" />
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
  providers: [provideDesktopPreferencesStore()],
})
export class KemWebDesktopPreferencesSafeletComponent {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly languageService = inject(LanguageService);
  private readonly customerSupportLinksConfig = inject(CUSTOMER_SUPPORT_LINKS_CONFIG);

  /**
   * Read once while the component is constructed, so the bridge must be in place before then for
   * the debug log button to be offered.
   */
  protected readonly isDesktopApp = this.bridge.isDesktopApp();
  protected readonly brandLogoPath = inject(BRAND_LOGO_CONFIG).brandLogoImageUrl;

  /**
   * The language code is read inside the computed, so a signal behind it makes the links follow a
   * change of language while the page is open.
   */
  readonly customerSupportLinks = computed(() =>
    customerSupportLinksOf(this.customerSupportLinksConfig, this.languageService.languageCode()),
  );

  /**
   * Takes the link at the moment of the click, so it matches the language then shown. The check
   * covers the types, as the template renders the contact chapter just when there is a link.
   */
  contactUs(): void {
    const link = this.customerSupportLinks()?.contactUsLink;
    if (link) ExternalLink.openlink(link);
  }

  /**
   * Hands the request to the bridge and returns at once; no result is awaited or shown here.
   */
  downloadDebugLogs(): void {
    this.bridge.downloadDebugLogs();
  }
}

/*
 * Drives the frame around the public entry pages, where the language follows the address or the
 * selector and a desktop build may also offer a choice of server. The language service holds the
 * language, so both sources write there and the business card recomputes from its signal. The
 * server choice sits in local signals, is loaded through the desktop bridge once at construction,
 * and is written back through it before the page reloads.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { KemUiAnimatedBackgroundComponent } from '@ostrel/ui-kit/animated-background/animated-background.component';
import { KemUiBusinessCardComponent } from '@ostrel/ui-kit/business-card/business-card.component';
import type { BusinessCardContent } from '@ostrel/ui-kit/business-card/business-card-content';
import { distinctUntilChanged, filter, map } from 'rxjs';
import { AUTHENTICATION_LAYOUT_CONFIG } from '../configuration/authentication-layout-configuration';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { LANGUAGE_CONFIG } from '../language/language-configuration';
import { LanguageService } from '../language/language.service';
import { TranslatePipe } from '../language/translate.pipe';
import { TranslationService } from '../language/translation.service';
import { KemWebUserLanguageSelectorComponent } from '../language/user-language-selector/user-language-selector.component';
import { PageLocationService } from '../sign-in/data/page-location.service';

export interface EnvOption {
  value: string;
  label: string;
}

/**
 * Stands until the bridge has answered, and is the one value that the badge shows as DEV.
 */
const DEFAULT_ENV = 'development';

/** Frame of the public entry pages: branding, the language menus and, in test builds, the server picker. */
@Component({
  selector: 'kem-web-authentication-layout-portal-page',
  imports: [RouterOutlet, KemUiAnimatedBackgroundComponent, KemUiBusinessCardComponent, KemWebUserLanguageSelectorComponent, TranslatePipe],
  templateUrl: './authentication-layout-portal-page.component.html',
  styleUrl: './authentication-layout-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onKeydown($event)' },
})
export class KemWebAuthenticationLayoutPortalPageComponent {
  private readonly pageLocation = inject(PageLocationService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly languageService = inject(LanguageService);
  private readonly translation = inject(TranslationService);

  readonly configuration = inject(AUTHENTICATION_LAYOUT_CONFIG);
  readonly languageOptions = inject(LANGUAGE_CONFIG).languageOptions;
  readonly currentLanguage = this.languageService.currentLanguage;

  /**
   * Settled once at construction. Outside the desktop app the environment token is not even
   * injected, and the strict comparison makes a missing flag count as off.
   */
  readonly enableEnvPicker = this.bridge.isDesktopApp() && inject(ENVIRONMENT_TOKEN).enableEnvPicker === true;
  readonly showEnvPicker = signal(false);
  readonly currentEnv = signal(DEFAULT_ENV);
  readonly envOptions: readonly EnvOption[] = [
    { value: 'development', label: 'Development' },
    { value: 'acceptance', label: 'Acceptance' },
  ];
  readonly envBadge = computed(() => (this.currentEnv() === DEFAULT_ENV ? 'DEV' : 'ACC'));

  /**
   * Reads the current language, so a language change picks another illustration. A locale without
   * an entry in the map gives an empty address instead of undefined.
   */
  readonly businessCardContent = computed<BusinessCardContent>(() => ({
    backgroundStyle: 'transparent',
    illustrationImageUrl: this.configuration.illustrationImageUrls[this.currentLanguage()] ?? '',
    logoUrl: this.configuration.primaryLogoUrl ?? '',
    logoAltText: this.translation.translate('global.authentication.login.brandingSection.companyLogo.alt-text'),
  }));

  constructor() {
    this.followLanguageOfAddress();
    // Not awaited: the page renders with the default first. The method catches its own failures,
    // so the dropped promise cannot reject unhandled.
    if (this.enableEnvPicker) void this.loadServerEnv();
  }

  onLanguageChange(locale: string): void {
    this.languageService.setLanguage(locale);
    // Only a choice made in the selector is stored as a desktop preference here; a language taken
    // from the address is set without this step.
    if (this.bridge.isDesktopApp()) this.bridge.setDesktopPreference('language', locale);
  }

  onKeydown(event: KeyboardEvent): void {
    // Needs Shift and E together with Ctrl or Cmd. Caps Lock can turn the reported key into a
    // small e, hence the upper-casing.
    if (!(event.ctrlKey || event.metaKey) || !event.shiftKey || event.key.toUpperCase() !== 'E') return;
    event.preventDefault();
    if (this.enableEnvPicker) this.toggleEnvPicker();
  }

  toggleEnvPicker(): void {
    this.showEnvPicker.update((shown) => !shown);
  }

  selectEnv(env: string): void {
    this.currentEnv.set(env);
    this.bridge.setServerEnv(env);
    this.showEnvPicker.set(false);
    // Comes last because it discards the state of this page. The new page asks the bridge for the
    // environment again in its constructor.
    this.pageLocation.reload();
  }

  /**
   * Must run during construction, as both inject calls need an injection context. With lang=de the
   * code becomes DE, is mapped to a locale and set; lang=DE right after it counts as unchanged.
   * Since the empty value is filtered only after the comparison, de, then no parameter, then de
   * again sets the language twice.
   */
  private followLanguageOfAddress(): void {
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((parameters) => (parameters.get('lang') ?? '').toUpperCase()),
        // An unchanged value, the empty one included, must not override a language chosen in between.
        distinctUntilChanged(),
        filter((code) => code !== ''),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((code) => this.languageService.setLanguage(this.languageService.languageCodeToLocale(code)));
  }

  private async loadServerEnv(): Promise<void> {
    try {
      // An empty answer falls back to the default just as a missing one does.
      this.currentEnv.set((await this.bridge.getServerEnv()) || DEFAULT_ENV);
    } catch {
      // A production main process has no answer for this request; the badge keeps its default.
    }
  }
}

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { LanguageCode, type UpdateUserSettingsRequest } from '@ostrel/core/api/user/index';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import deDE from '@ostrel/translations/de-DE.json';
import enGB from '@ostrel/translations/en-GB.json';
import { map, tap, timer } from 'rxjs';
import { ENVIRONMENT_TOKEN } from '../../../../app/core/environment/environment.token';
import { provideDesktopLanguageConfiguration } from '../../../../app/core/language/desktop-language-configuration';
import { defaultLanguageConfiguration, LANGUAGE_CONFIGURATION } from '../../../../app/core/language/language-configuration';
import { LanguageService } from '../../../../app/core/language/language.service';
import { TranslationService } from '../../../../app/core/language/translation.service';
import { CoreStoreFacade } from '../../../../app/core/store/core-store.facade';
import { KemWebDesktopPreferencesPortalPageComponent } from '../../../../app/desktop/preferences/desktop-preferences-portal-page/desktop-preferences-portal-page.component';
import { PhoneNumberService } from '../../../../app/core/profile/data/phone-number.service';
import { UserProfileApiFacade } from '../../../../app/core/profile/data/user-profile-api.facade';
import { UserProfileFacade } from '../../../../app/core/profile/data/user-profile.facade';
import { UserProfileStore } from '../../../../app/core/profile/data/user-profile.store';

/** Where the browser test reads which settings the "server" finished storing, in order. */
const received: UpdateUserSettingsRequest[] = [];
(window as unknown as { __settingsStored: UpdateUserSettingsRequest[] }).__settingsStored = received;

/** A server that takes half a second over each settings update. */
class SlowUserProfileApi {
  updateUserSettings(settings: UpdateUserSettingsRequest) {
    return timer(500).pipe(
      tap(() => received.push(settings)),
      map(() => undefined),
    );
  }
}

/** The account as the core store holds it; only its language matters here, and it stays English. */
class SignedInCoreStore {
  readonly userLanguage = signal(LanguageCode.EN);
  getUser(): void {
    // A reload would bring the same account back.
  }
}

/** The desktop preferences page at the main window's size, over the fake main process of the test. */
@Component({
  selector: 'kem-harness-preferences-page',
  imports: [KemWebDesktopPreferencesPortalPageComponent],
  template: '<div style="width: 560px; height: 768px"><kem-web-desktop-preferences-portal-page /></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    // Everything that reaches the fakes lives here, so the harness needs no application providers.
    { provide: LocalStorageService, useFactory: () => new LocalStorageService(null) },
    { provide: LANGUAGE_CONFIGURATION, useFactory: () => defaultLanguageConfiguration({ 'en-GB': enGB, 'de-DE': deDE }) },
    provideDesktopLanguageConfiguration(),
    LanguageService,
    TranslationService,
    { provide: ENVIRONMENT_TOKEN, useValue: { env: 'localhost', container: 'desktop', version: '1.1.1', captchaApiBaseUrl: '' } },
    { provide: CoreStoreFacade, useClass: SignedInCoreStore },
    { provide: UserProfileApiFacade, useClass: SlowUserProfileApi },
    PhoneNumberService,
    UserProfileStore,
    UserProfileFacade,
  ],
})
export class PreferencesPageComponent {}

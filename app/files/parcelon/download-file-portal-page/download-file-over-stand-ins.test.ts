import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FileApiService } from '@ostrel/core/api/file/file-api-service';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { AnalyticsService } from '@ostrel/core/api/shop/index';
import { createConfig, SessionService, SrpAuthService } from '@ostrel/core/auth/index';
import { useLoginStandIn } from '@ostrel/core/auth/testing/use-login-stand-in';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { of } from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { FakeTranslationService } from '../../../core/store/testing/fake-language';
import { KemWebDownloadFilePortalPageComponent } from './download-file-portal-page.component';
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

const DOWNLOAD_PATH = '/api/gateway/quro/file/v1/parcelon/download';
const RECIPIENT = 'Delivery-7f3A';
const LINK = { securityToken: 'secTOKEN', accessToken: 'accTOKEN', userIdentifier: RECIPIENT };
const context = useLoginStandIn();

function openLink() {
  const { client, session, secureClient } = context.transport;
  const navigation = { push: vi.fn() };
  const snackbar = { openSnackbar: vi.fn() };
  // The session and login services get the same session object, and the file service gets the
  // secure client of the same transport, so the download can run under the sign-in made before it.
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(MatIconTestingModule),
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(LINK)) } },
      { provide: SESSION_SERVICE, useValue: new SessionService(client, session) },
      { provide: SRP_AUTH_SERVICE, useValue: new SrpAuthService(client, createWebCryptoService(), session, createConfig()) },
      { provide: FileService, useValue: new FileService(async () => new FileApiService(secureClient)) },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: SnackbarService, useValue: snackbar },
      { provide: TranslationService, useValue: new FakeTranslationService() },
      { provide: AnalyticsService, useValue: { identifyUser: vi.fn(), resetUser: vi.fn() } },
    ],
  });
  // The first change detection runs the component's initialisation. What follows is asynchronous,
  // so the tests wait with vi.waitFor.
  TestBed.createComponent(KemWebDownloadFilePortalPageComponent).detectChanges();
  return { navigation, snackbar };
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

let saved: Array<{ name: string; blob: Blob }>;
beforeEach(() => {
  saved = [];
  // Holds the blob last passed to createObjectURL, which the click handler pairs with the anchor's
  // download name; the URL therefore has to be made before the click. The comma expression below
  // stores the blob and returns a fixed address.
  let lastBlob: Blob | undefined;
  URL.createObjectURL = vi.fn((blob: Blob) => ((lastBlob = blob), 'blob:parcelon'));
  URL.revokeObjectURL = vi.fn();
  // Needs a plain function, not an arrow, so that this is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, blob: lastBlob as Blob });
  });
});
afterEach(() => vi.restoreAllMocks());

describe('Parcelon link over the stand-in login and storage services', () => {
  it('signs in as the delivery and saves the file the service serves, under its decoded name', async () => {
    // The password is the access token followed by the security token; joined the other way round,
    // it would not match this delivery.
    context.standIn.addDelivery({ username: RECIPIENT, password: 'accTOKEN' + 'secTOKEN' });
    // The name is sent percent-encoded, and its %20 must come out as a space in the saved name.
    context.server.on(DOWNLOAD_PATH, (_request, answers) => answers.download('Bilanz%202024.pdf', Buffer.from('balance sheet')));
    const { navigation } = openLink();

    await vi.waitFor(() => expect(saved).toHaveLength(1), { timeout: 15_000 });

    expect(saved[0].name).toBe('Bilanz 2024.pdf');
    expect(await readText(saved[0].blob)).toBe('balance sheet');
    expect(context.server.receivedOn(DOWNLOAD_PATH)).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
    await context.expectSignedIn();
  });

  it('goes to the expired page for an expired delivery and asks for no file', async () => {
    context.standIn.addDelivery({ username: RECIPIENT, password: 'accTOKEN' + 'secTOKEN', status: 'EXPIRED' });
    const { navigation, snackbar } = openLink();

    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith('/download-expired', expect.anything()), { timeout: 15_000 });

    // Read only after the navigation has been seen; any earlier, an empty list would prove
    // nothing.
    expect(context.server.receivedOn(DOWNLOAD_PATH)).toEqual([]);
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });
});

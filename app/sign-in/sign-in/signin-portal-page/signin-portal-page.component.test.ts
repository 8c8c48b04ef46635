/*
 * Runs the sign-in page behind a real router and checks how the address is translated into safelet
 * inputs and when a remembered tenant is written back into it. The open function prepares storage,
 * the injector and the dialog spy, and only then navigates, because the page starts reading all of
 * them as soon as it is created. Tests afterwards look at the safelet instance, the router's
 * address or local storage. Storage and mocks are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { provideSignInPageConfiguration } from '../../../core/configuration/sign-in-page-configuration';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import { KemWebSigninSafeletComponent } from '../signin-safelet/signin-safelet.component';
import { FakeSignInStoreFacade } from '../testing/fake-sign-in-store-facade';
import { KemWebPortalSigninPortalPageComponent } from './signin-portal-page.component';

describe('KemWebPortalSigninPortalPageComponent', () => {
  let harness: RouterTestingHarness;
  let facade: FakeSignInStoreFacade;
  let openDialog: ReturnType<typeof vi.spyOn>;

  // Must be called once at the start of a test: it assigns harness and facade, which the helpers
  // below rely on.
  async function open(url: string, options: { storedTenant?: string; entraIdEnabled?: boolean } = {}) {
    // The value is written as JSON, so T-9 is stored with its quotation marks, the form the
    // storage service reads back.
    if (options.storedTenant) localStorage.setItem('x-kem-web-storage-vesk-tenantId', JSON.stringify(options.storedTenant));
    facade = new FakeSignInStoreFacade();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([{ path: 'sign-in', component: KemWebPortalSigninPortalPageComponent }]),
        provideLocalStorageService(),
        { provide: SignInStoreFacade, useValue: facade },
        { provide: ENVIRONMENT_TOKEN, useValue: { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: '' } },
        provideSignInPageConfiguration({ useFactory: (defaults) => ({ ...defaults, entraIdEnabled: options.entraIdEnabled ?? true }) }),
      ],
    });
    // Stubbed ahead of the navigation because an address with a pending user opens a dialog during
    // the first render; the stub counts the call without building the dialog.
    openDialog = vi.spyOn(TestBed.inject(DialogService), 'openDialog').mockReturnValue(undefined as never);
    harness = await RouterTestingHarness.create(url);
    // The stored tenant is read asynchronously and may start a second navigation, so the page is
    // left to settle before rendering.
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // Finds the safelet by its class in the rendered tree on each call, so the result is current
  // even after a navigation.
  const safelet = () =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof KemWebSigninSafeletComponent)
      .componentInstance as KemWebSigninSafeletComponent;
  const url = () => TestBed.inject(Router).url;

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The flags need exact values: ref=web and continueMigration=yes both give false. An empty tid
  // arrives as an empty string, not null, and still lets pending through, whereas pending without
  // any tid is ignored.
  it.each([
    { query: '', inputs: [false, false, null, false] },
    { query: '?ref=mobile&continueMigration=true&tid=T&pending=true', inputs: [true, true, 'T', true] },
    { query: '?ref=web&continueMigration=yes&tid=&pending=true', inputs: [false, false, '', true] },
    { query: '?pending=true', inputs: [false, false, null, false] },
  ])('"$query" reaches the safelet as $inputs', async ({ query, inputs }) => {
    await open(`/sign-in${query}`);
    const component = safelet();
    expect([component.hideLegacyUserDialog(), component.continueMigration(), component.tenantId(), component.isPendingSsoUser()]).toEqual(
      inputs,
    );
  });

  it('opens the pending dialog on "tid" with "pending"', async () => {
    await open('/sign-in?tid=T&pending=true');
    // The dialogs are loaded on demand, so the call comes some time after the navigation has
    // finished.
    await vi.waitFor(() => expect(openDialog).toHaveBeenCalledOnce());
  });

  it.each([
    { case: 'no "tid"', path: '/sign-in?lang=de', rewritten: '/sign-in?lang=de&tid=T-9' },
    { case: 'an empty "tid"', path: '/sign-in?tid=', rewritten: '/sign-in?tid=T-9' },
  ])('a stored tenant and $case rewrites the address in place', async ({ path, rewritten }) => {
    // The spy sits on the prototype because the router instance does not exist until open has
    // configured the injector. It does not replace the method, so the address really changes.
    const navigate = vi.spyOn(Router.prototype, 'navigate');
    await open(path, { storedTenant: 'T-9' });
    await harness.fixture.whenStable();
    // The tenant is added next to lang=de in the first case and takes the place of the empty value
    // in the second.
    expect(url()).toBe(rewritten);
    expect(safelet().tenantId()).toBe('T-9');
    expect(navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParamsHandling: 'merge', replaceUrl: true }));
  });

  it('with Entra ID switched off nothing is rewritten or remembered', async () => {
    await open('/sign-in', { storedTenant: 'T-9', entraIdEnabled: false });
    expect(url()).toBe('/sign-in');
    // Visits with a different tenant, T-1; the stored T-9 has to survive, which shows that the
    // switch stops writing as well as reading.
    await harness.navigateByUrl('/sign-in?tid=T-1');
    await harness.fixture.whenStable();
    expect(localStorage.getItem('x-kem-web-storage-vesk-tenantId')).toBe('"T-9"');
  });

  it('"Forgot password?" pushes the renew-password route', async () => {
    await open('/sign-in');
    // The page already holds this same service instance, so spying after open still catches the
    // click. The stub also keeps the route from changing.
    const push = vi.spyOn(TestBed.inject(PortalNavigationService), 'push').mockReturnValue(undefined);
    harness.routeNativeElement!.querySelector<HTMLButtonElement>('[data-forgot-password]')!.click();
    expect(push).toHaveBeenCalledExactlyOnceWith(['renew-password']);
  });
});

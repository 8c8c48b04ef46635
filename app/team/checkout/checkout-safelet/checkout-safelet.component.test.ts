/*
 * Presses the checkout button of the real safelet and checks where the user is sent. With a
 * pricing item the safelet asks for a hosted checkout address; without one it asks for the
 * migration status and picks a plan-selection address by host and locale. Both answers are
 * Subjects the test feeds by hand, so the waiting time can be tested. The real address opener runs
 * on a fake window, which means its https rule is exercised too. The last block checks the card
 * alone, with and without an icon.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { UserCheckoutApiFacade } from '@ostrel/core/api/checkout/angular/index';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { Subject, throwError } from 'rxjs';
import { SIGN_IN_PAGE_CONFIG } from '../../../core/configuration/sign-in-page-configuration';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { LanguageService } from '../../../core/language/language.service';
import { PageLocationService } from '../../../core/sign-in/data/page-location.service';
import { OUTSIDE_ADDRESS_OPENER, openOutsideAddress } from '../../../shared/outside-address/outside-address';
import { UserRegistrationStoreFacade } from '../../../sign-in/index';
import { KemWebCheckoutCardComponent } from '../checkout-card/checkout-card.component';
import { KemWebCheckoutSafeletComponent } from './checkout-safelet.component';

/**
 * The expected return address for the default base: the base followed by the hash route.
 */
const RETURN = 'https://files.test/app/#/status/checkout-transaction';
/**
 * Tables by host, then by locale. The tests run on localhost, so its entries match. The French
 * address is http on purpose, to show that such an entry is refused.
 */
const PLAN_RESELECT_URLS = {
  primary: {
    localhost: { 'en-GB': 'https://www.site.test/en/plans', 'de-DE': 'https://www.site.test/plans', 'fr-FR': 'http://www.site.test/fr' },
  },
  migration: { localhost: { 'en-GB': 'https://www.site.test/migrate' } },
};

interface Options {
  pricingItemId?: string;
  addonIds?: string[];
  couponIds?: string[];
  locale?: string;
  desktop?: boolean;
  baseHref?: string;
  reselect?: typeof PLAN_RESELECT_URLS | { primary: object; migration: object };
}

/**
 * Renders the safelet for one scenario. The defaults describe a desktop user without a pricing
 * item, so a test names only what differs.
 */
async function open({
  pricingItemId = '',
  addonIds = [],
  couponIds = [],
  locale = 'en-GB',
  desktop = true,
  baseHref = 'https://files.test/app/',
  reselect = PLAN_RESELECT_URLS,
}: Options = {}) {
  // The page address is derived from the document's base, so a real base element is added and
  // removed again after the test.
  const base = document.createElement('base');
  base.href = baseHref;
  document.head.append(base);
  onTestFinished(() => base.remove());

  // Nothing is answered until the test calls next or error, so a press leaves the request pending.
  const checkoutAnswers = new Subject<{ url: string }>();
  const checkout = { getCheckoutPage: vi.fn(() => checkoutAnswers) };
  const migrationAnswers = new Subject<unknown>();
  const migration = { getMigrationStatus: vi.fn(() => migrationAnswers) };
  const snackbar = { openSnackbar: vi.fn() };
  const pageLocation = { leaveTo: vi.fn() };
  // The real way out, on a window that records what it was asked to do.
  const view = { open: vi.fn(), location: { assign: vi.fn() }, ...(desktop ? { desktopBridge: { send: vi.fn() } } : {}) };
  // Recorded as well as silenced, because several tests check how often or with what text an error
  // was logged.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onTestFinished(() => {
    vi.restoreAllMocks();
  });

  // MatIconTestingModule stands in for the icon registry, so the named svg icon needs no
  // registration.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      {
        provide: UserRegistrationStoreFacade,
        useValue: { pricingItemId: signal(pricingItemId), addonIds: signal(addonIds), couponIds: signal(couponIds) },
      },
      { provide: UserCheckoutApiFacade, useValue: checkout },
      { provide: MigrationApiFacade, useValue: migration },
      { provide: SIGN_IN_PAGE_CONFIG, useValue: { planReselectUrls: reselect } },
      { provide: LanguageService, useValue: { currentLanguage: signal(locale) } },
      { provide: SnackbarService, useValue: snackbar },
      { provide: PageLocationService, useValue: pageLocation },
      { provide: DesktopBridgeService, useValue: { isDesktopApp: () => desktop } },
      { provide: OUTSIDE_ADDRESS_OPENER, useValue: (url: string) => openOutsideAddress(url, view as unknown as Window) },
    ],
  });
  const fixture = TestBed.createComponent(KemWebCheckoutSafeletComponent);
  // Set before whenStable, so the first rendering already has the configuration.
  fixture.componentRef.setInput('configuration', { cardIcon: 'kem_sec:shopping_cart_checkout' });
  await fixture.whenStable();
  const button = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ selector: '[data-checkout]' }));
  // The harness click waits for the fixture to settle, so tests can check the outcome right after
  // awaiting press.
  return { press: () => button.click(), checkout, checkoutAnswers, migration, migrationAnswers, snackbar, pageLocation, view, errors };
}

describe('KemWebCheckoutSafeletComponent', () => {
  describe('with a pricing item', () => {
    it.each([
      ['no lists', [], [], { pricingItemId: 'biz-eur', redirectUrl: RETURN }],
      ['one coupon', [], ['WELCOME'], { pricingItemId: 'biz-eur', redirectUrl: RETURN, couponIds: ['WELCOME'] }],
      [
        'add-ons and coupons',
        ['extra-seat', 'storage'],
        ['WELCOME'],
        { pricingItemId: 'biz-eur', redirectUrl: RETURN, addonIds: ['extra-seat', 'storage'], couponIds: ['WELCOME'] },
      ],
    ])('asks for the hosted checkout with %s, the fields in order and empty lists left out', async (_, addonIds, couponIds, expected) => {
      const page = await open({ pricingItemId: 'biz-eur', addonIds, couponIds });
      await page.press();

      // The fake is declared without parameters, so the type of its recorded calls has no first
      // argument; hence the cast.
      const [request] = page.checkout.getCheckoutPage.mock.calls[0] as unknown as [object];
      expect(request).toEqual(expected);
      // toEqual ignores key order and keys holding undefined. Comparing the key lists catches
      // both, so an empty list must be left out, not sent as undefined.
      expect(Object.keys(request)).toEqual(Object.keys(expected));
      expect(page.migration.getMigrationStatus).not.toHaveBeenCalled();
    });

    it.each(['https://files.test/app/', 'https://files.test/app'])(
      'returns to one checkout-transaction address from the base %s',
      async (baseHref) => {
        const page = await open({ pricingItemId: 'biz-eur', baseHref });
        await page.press();
        expect(page.checkout.getCheckoutPage).toHaveBeenCalledWith(expect.objectContaining({ redirectUrl: RETURN }));
      },
    );

    it('follows an https answer as a new-window request in the desktop app, ignoring presses meanwhile', async () => {
      const page = await open({ pricingItemId: 'biz-eur' });
      await page.press();
      // The first request has no answer yet, so this press must not send another.
      await page.press();
      expect(page.checkout.getCheckoutPage).toHaveBeenCalledTimes(1);

      page.checkoutAnswers.next({ url: 'https://billing.test/hosted/1' });
      expect(page.view.open).toHaveBeenCalledExactlyOnceWith('https://billing.test/hosted/1', '_blank', 'noopener,noreferrer');
    });

    it('follows no answer that is not https, and says so without the address', async () => {
      const page = await open({ pricingItemId: 'biz-eur', desktop: false });
      await page.press();
      page.checkoutAnswers.next({ url: 'javascript:alert(1)' });

      // Both ways out of the fake window are checked, so the refusal holds whichever one a browser
      // would take.
      expect(page.view.open).not.toHaveBeenCalled();
      expect(page.view.location.assign).not.toHaveBeenCalled();
      expect(page.errors).toHaveBeenCalledOnce();
      expect(JSON.stringify(page.errors.mock.calls)).not.toContain('javascript');
    });

    it('shows the general error when the request fails, and a later press asks again', async () => {
      const page = await open({ pricingItemId: 'biz-eur' });
      await page.press();
      page.checkoutAnswers.error(Object.assign(new Error('Bad gateway'), { status: 502 }));

      expect(page.snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('Something went wrong. Please try again later.');
      expect(page.errors).toHaveBeenCalledWith(expect.stringContaining('status 502: Bad gateway'));

      // A Subject that has failed passes its error to each later subscriber. The second press gets
      // a new one, so its request stays pending instead of failing at once.
      page.checkout.getCheckoutPage.mockReturnValue(new Subject());
      await page.press();
      expect(page.checkout.getCheckoutPage).toHaveBeenCalledTimes(2);
    });
  });

  describe('without a pricing item', () => {
    // The first case reads the migration table and the other two the primary one. An answer
    // without data counts as not migrated, so en-GB leads to '/en/plans'.
    it.each([
      ['a migrated account', { data: { isMigrationUser: true } }, 'en-GB', 'https://www.site.test/migrate'],
      ['a primary account', { data: { isMigrationUser: false } }, 'de-DE', 'https://www.site.test/plans'],
      ['an answer without data', {}, 'en-GB', 'https://www.site.test/en/plans'],
    ])('sends %s to the plan selection of its host and locale', async (_, answer, locale, expected) => {
      const page = await open({ locale });
      await page.press();
      page.migrationAnswers.next(answer);

      expect(page.checkout.getCheckoutPage).not.toHaveBeenCalled();
      expect(page.view.open).toHaveBeenCalledExactlyOnceWith(expected, '_blank', 'noopener,noreferrer');
    });

    it('uses the primary table when the migration status cannot be read', async () => {
      const page = await open();
      // Replacing the answer after rendering works because the status is asked for on the press.
      // throwError fails on subscription, so no answer has to be fed afterwards.
      page.migration.getMigrationStatus.mockReturnValue(throwError(() => new Error('offline')) as never);
      await page.press();
      expect(page.view.open).toHaveBeenCalledExactlyOnceWith('https://www.site.test/en/plans', '_blank', 'noopener,noreferrer');
    });

    it('follows no plan-selection address that is not https', async () => {
      // The fr-FR entry exists but is http. It is refused with one logged error, and the fallback
      // to the base address is not used either.
      const page = await open({ locale: 'fr-FR', desktop: false });
      await page.press();
      page.migrationAnswers.next({ data: { isMigrationUser: false } });
      expect(page.view.location.assign).not.toHaveBeenCalled();
      expect(page.pageLocation.leaveTo).not.toHaveBeenCalled();
      expect(page.errors).toHaveBeenCalledOnce();
    });

    // Covers a miss at each level of the table: it-IT is absent under localhost, and the second
    // table has no localhost at all.
    it.each([
      ['a locale without an entry', 'it-IT', PLAN_RESELECT_URLS],
      ['a host without an entry', 'en-GB', { primary: { 'other.test': {} }, migration: {} }],
    ])('goes to the base address for %s in a browser, and nowhere in the desktop app', async (_, locale, reselect) => {
      const browser = await open({ locale, reselect, desktop: false });
      await browser.press();
      browser.migrationAnswers.next({ data: { isMigrationUser: false } });
      expect(browser.pageLocation.leaveTo).toHaveBeenCalledExactlyOnceWith('https://files.test/app/');
      expect(browser.view.location.assign).not.toHaveBeenCalled();

      // The module has already created a component, and TestBed refuses new configuration after
      // that, so it is reset before the desktop half.
      TestBed.resetTestingModule();
      // The first base element is still in the document, as it goes only when the test ends. Both
      // have the same address, so it makes no difference which one applies.
      const desktop = await open({ locale, reselect, desktop: true });
      await desktop.press();
      desktop.migrationAnswers.next({ data: { isMigrationUser: false } });
      expect(desktop.pageLocation.leaveTo).not.toHaveBeenCalled();
      expect(desktop.view.open).not.toHaveBeenCalled();
    });
  });
});

describe('KemWebCheckoutCardComponent', () => {
  it.each([
    ['with', 'kem_sec:shopping_cart_checkout', 1],
    ['without', '', 0],
  ])('shows the heading %s an icon', async (_, icon, icons) => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    const fixture = TestBed.createComponent(KemWebCheckoutCardComponent);
    // The empty string is passed explicitly in the second case and must leave no icon element,
    // hence the expected count of 0.
    fixture.componentRef.setInput('icon', icon);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent).toBe('Complete your purchase');
    expect(element.querySelectorAll('[data-card-icon]')).toHaveLength(icons);
    // Named by what it shows, so a spoken "Continue to checkout" reaches it; the longer words describe it.
    const button = element.querySelector('button');
    expect([button?.getAttribute('aria-label'), button?.textContent?.trim(), button?.getAttribute('aria-description')]).toEqual([
      null,
      'Continue to checkout',
      'Continue to the secure checkout',
    ]);
  });
});

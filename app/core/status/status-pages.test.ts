/*
 * Drives three status pages with a fake clock, a query parameter stream and stubbed services, and
 * judges them by two outcomes: the route handed to push and the address handed to open. A test
 * sets the query first, then shows a page, then moves the clock or settles the checkout answer.
 * The user polling is real code over a stubbed user request, so its timing counts here. The last
 * table calls checkoutReturnAddress directly, without a page.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, convertToParamMap, type Params, provideRouter } from '@angular/router';
import { UserCheckoutApiFacade } from '@ostrel/core/api/checkout/angular/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { BehaviorSubject, map, of, Subject, throwError } from 'rxjs';
import { PortalNavigationService } from '../navigation/portal-navigation.service';
import { CoreApiFacade } from '../store/core-api.facade';
import { KemWebAlreadyHaveAccountErrorPageComponent } from './already-have-account-error-page/already-have-account-error-page.component';
import { KemWebCheckoutTransactionPortalPageComponent } from './checkout-transaction-portal-page/checkout-transaction-portal-page.component';
import { checkoutReturnAddress } from './checkout-return-address';
import { KemWebCheckoutTransitionPortalPageComponent } from './checkout-transition-portal-page/checkout-transition-portal-page.component';
import { HostedPageNavigator } from './hosted-page-navigator';

/**
 * Written out instead of taken from STATUS_ERROR_ADDRESS, so a changed path makes these tests fail
 * rather than moving both sides together.
 */
const ERROR_PAGE = '/status/error';

describe('status pages', () => {
  let query: BehaviorSubject<Params>;
  let push: ReturnType<typeof vi.fn>;
  let userStatuses: string[];
  let getUser: ReturnType<typeof vi.fn>;
  let checkout: { getCheckoutPage: ReturnType<typeof vi.fn> };
  let checkoutAnswer: Subject<{ url: string }>;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake clock has to be in place before a page is created, or the page would start real
    // timers that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    // Holds the latest parameters, so a page created after query.next reads them on subscribing,
    // and a page already shown receives later ones too.
    query = new BehaviorSubject<Params>({});
    push = vi.fn();
    userStatuses = [];
    // The real poll over a user record whose statuses the test lists, one per request.
    getUser = vi.fn(() => {
      // An exhausted list keeps answering PENDING_TO_CHECKOUT, so an empty list stands for a user
      // who never turns active.
      const status = userStatuses.shift() ?? 'PENDING_TO_CHECKOUT';
      // Both kinds of answer come synchronously on subscribing, so a poll result lands in the same
      // tick as its request and the expected times contain no latency.
      return status === 'FAIL' ? throwError(() => new Error('offline')) : of({ status });
    });
    // The real method runs with this stub as its "this", so its getUser calls reach the mock
    // above. The pages' arguments are passed on as they are, and the method's own defaults fill in
    // those left out.
    const coreApi = { getUser, pollForActiveUser: (...args: []) => CoreApiFacade.prototype.pollForActiveUser.apply(coreApi, args) };
    // Stays open until a test sends a url or an error, which allows checks between the request and
    // its answer.
    checkoutAnswer = new Subject();
    checkout = { getCheckoutPage: vi.fn(() => checkoutAnswer) };
    open = vi.fn();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        provideLocalStorageService(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
        { provide: PortalNavigationService, useValue: { push } },
        { provide: CoreApiFacade, useValue: coreApi },
        { provide: UserCheckoutApiFacade, useValue: checkout },
        { provide: HostedPageNavigator, useValue: { open } },
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function show<T>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    // The first change detection runs the page's init hooks and renders the template, so the link
    // can be queried afterwards.
    fixture.detectChanges();
    return fixture;
  }

  describe('invitation already accepted', () => {
    it('leads to sign-in after 2.5 s by itself', () => {
      show(KemWebAlreadyHaveAccountErrorPageComponent);
      // One millisecond short of the delay, then the last one: together they pin the moment at
      // exactly 2500 ms.
      vi.advanceTimersByTime(2499);
      expect(push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(push).toHaveBeenCalledExactlyOnceWith('sign-in');
    });

    it('follows the link at once, and the timer then does nothing', () => {
      const fixture = show(KemWebAlreadyHaveAccountErrorPageComponent);
      const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('[data-sign-in-link]')!;
      expect(link.textContent!.trim()).toBe('here');
      link.click();
      expect(push).toHaveBeenCalledExactlyOnceWith('sign-in');
      // The whole delay passes after the click; a timer left running would push a second time.
      vi.advanceTimersByTime(2500);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('forgets the timer when the page is left', () => {
      show(KemWebAlreadyHaveAccountErrorPageComponent).destroy();
      vi.advanceTimersByTime(2500);
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('checkout transaction', () => {
    // A missing, a different and an empty state are all refused before any polling starts, hence
    // no user request.
    it.each([{}, { state: 'failed' }, { state: '' }])('goes to the error page without asking the server for %j', (params) => {
      query.next(params);
      show(KemWebCheckoutTransactionPortalPageComponent);
      expect(push).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);
      expect(getUser).not.toHaveBeenCalled();
    });

    it('welcomes a user who turns active on the third answer, about 4 s later', () => {
      // Requests go out at 0, 2000 and 4000 ms, so the third status, ACTIVE, arrives at 4000 ms.
      userStatuses = ['PENDING_TO_CHECKOUT', 'PENDING_TO_CHECKOUT', 'ACTIVE'];
      query.next({ state: 'succeeded' });
      show(KemWebCheckoutTransactionPortalPageComponent);
      vi.advanceTimersByTime(3999);
      expect(push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(push).toHaveBeenCalledExactlyOnceWith('welcome');
    });

    // The times follow from the 2000 ms interval: the fifteenth request goes out after 14 × 2000 =
    // 28000 ms, and the failing second one after 2000 ms, which ends the poll without waiting for
    // the remaining attempts.
    it.each([
      ['fifteen answers without ACTIVE', [], 28000],
      ['a failed request', ['PENDING_TO_CHECKOUT', 'FAIL'], 2000],
    ])('goes to the error page after %s', (_, statuses, after) => {
      userStatuses = statuses;
      query.next({ state: 'succeeded' });
      show(KemWebCheckoutTransactionPortalPageComponent);
      vi.advanceTimersByTime(after - 1);
      expect(push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(push).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);
    });

    it('acts on a new state while shown and stops with the page', () => {
      query.next({ state: 'succeeded' });
      const fixture = show(KemWebCheckoutTransactionPortalPageComponent);
      // The new state must also end the poll begun for the first one. If that poll lived on, it
      // would time out within the 60000 ms below and push a second time; the same goes for the
      // poll that destroy has to stop.
      query.next({ state: 'cancelled' });
      expect(push).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);
      query.next({ state: 'succeeded' });
      fixture.destroy();
      vi.advanceTimersByTime(60000);
      expect(push).toHaveBeenCalledTimes(1);
    });
  });

  describe('checkout transition', () => {
    let base: HTMLBaseElement;
    beforeEach(() => {
      // The return address is built on the document's base address, so the test supplies its own.
      // It is removed after each test because the document is shared with the others.
      base = document.createElement('base');
      base.href = 'https://files.test/app/';
      document.head.append(base);
    });
    afterEach(() => base.remove());

    it('asks for the checkout page with the lists only when not empty and the hash return address', () => {
      query.next({ pricingItemId: 'plan-1', addonIds: '', couponIds: 'C1,C2' });
      show(KemWebCheckoutTransitionPortalPageComponent);
      // The empty addonIds yields no list at all, while 'C1,C2' is split at the comma into two
      // ids.
      expect(checkout.getCheckoutPage).toHaveBeenCalledExactlyOnceWith({
        pricingItemId: 'plan-1',
        redirectUrl: 'https://files.test/app/#/status/checkout-transaction',
        couponIds: ['C1', 'C2'],
      });
      checkoutAnswer.next({ url: 'https://billing.test/checkout/42' });
      expect(open).toHaveBeenCalledExactlyOnceWith('https://billing.test/checkout/42');
      expect(push).not.toHaveBeenCalled();
    });

    // isHostedPageAddress is false for all four: the first three parse but have a protocol other
    // than https:, and the last makes the URL constructor throw.
    it.each(['file:///etc/passwd', 'javascript:alert(1)', 'http://billing.test/checkout', 'not an address'])(
      'refuses the checkout address %s',
      (url) => {
        query.next({ pricingItemId: 'plan-1' });
        show(KemWebCheckoutTransitionPortalPageComponent);
        checkoutAnswer.next({ url });
        expect(open).not.toHaveBeenCalled();
        expect(push).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);
      },
    );

    it('goes to the error page without a plan item or when the request fails', () => {
      show(KemWebCheckoutTransitionPortalPageComponent);
      expect(checkout.getCheckoutPage).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);

      query.next({ pricingItemId: 'plan-1' });
      show(KemWebCheckoutTransitionPortalPageComponent);
      checkoutAnswer.error(new Error('SH001'));
      // One push for the missing plan item and one for the failed request. The first page was not
      // destroyed, so the count also shows that it does not act on the later query.
      expect(push).toHaveBeenCalledTimes(2);
      expect(open).not.toHaveBeenCalled();
    });

    // The base path is kept, as with /opt/app/, while a fragment already present is replaced and
    // the doubled slash in the third case becomes one.
    it.each([
      ['file:///opt/app/', 'file:///opt/app/#/status/checkout-transaction'],
      ['https://files.test/', 'https://files.test/#/status/checkout-transaction'],
      ['https://files.test//#/sign-in', 'https://files.test/#/status/checkout-transaction'],
    ])('returns from %s to %s', (baseAddress, expected) => {
      expect(checkoutReturnAddress(baseAddress)).toBe(expected);
    });
  });
});

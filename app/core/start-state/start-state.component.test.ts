/*
 * Runs the start state component beside a real router outlet and drives it through navigations
 * whose guard each test controls. The guard decides whether the first page waits, opens, is
 * refused or fails, and the shown helper turns what is rendered into one string to compare.
 * START_AGAIN is replaced by a mock, so a retry is recorded without loading data or navigating.
 */
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet, type CanActivateFn } from '@angular/router';
import { KemWebStartStateComponent, START_AGAIN } from './start-state.component';
import { RoutePlaceholderComponent } from '../routes/testing/route-placeholder.component';

@Component({
  imports: [RouterOutlet, KemWebStartStateComponent],
  template: '<kem-web-start-state /><router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

/**
 * Created anew for each test; the route calls it through an arrow function that looks the variable
 * up at call time.
 */
let guard: ReturnType<typeof vi.fn<CanActivateFn>>;
let startAgain: ReturnType<typeof vi.fn>;
let fixture: ComponentFixture<HostComponent>;

beforeEach(() => {
  guard = vi.fn<CanActivateFn>();
  startAgain = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      provideLocationMocks(),
      provideRouter([
        { path: 'dashboard', component: RoutePlaceholderComponent, canActivate: [(...args) => guard(...args)] },
        { path: 'sign-in', component: RoutePlaceholderComponent },
      ]),
      { provide: START_AGAIN, useValue: startAgain },
    ],
  });
  fixture = TestBed.createComponent(HostComponent);
});

/**
 * Gives 'loading', 'nothing', or the texts of the unreachable panel joined by ' | ', so one
 * comparison covers heading, text and button together.
 */
const shown = () => {
  const host = fixture.nativeElement as HTMLElement;
  if (host.querySelector('[data-app-loading]')) return 'loading';
  const panel = host.querySelector('[data-server-unreachable]');
  return panel ? [...panel.querySelectorAll('h1, p, button')].map((part) => part.textContent?.trim()).join(' | ') : 'nothing';
};

/**
 * The router rejects the promise when a guard throws; that is expected here, so the rejection is
 * swallowed and only the rendered state counts.
 */
async function navigate(url: string): Promise<void> {
  await TestBed.inject(Router)
    .navigateByUrl(url)
    .catch(() => false);
  await fixture.whenStable();
}

describe('KemWebStartStateComponent', () => {
  it('shows the loading state while the first page waits, and nothing once it is shown; later failures leave the page', async () => {
    let pass!: (value: boolean) => void;
    // Hands the promise's resolve function out, so the test decides when the guard lets the page
    // through.
    guard.mockReturnValue(new Promise<boolean>((resolve) => (pass = resolve)));
    const navigation = TestBed.inject(Router).navigateByUrl('/dashboard');
    // The page is not stable while the navigation waits, so the test renders it itself.
    await vi.waitFor(() => expect(guard).toHaveBeenCalled());
    fixture.detectChanges();
    expect(shown()).toBe('loading');
    pass(true);
    await navigation;
    await fixture.whenStable();
    expect(shown()).toBe('nothing');

    guard.mockRejectedValue(new TypeError('Failed to fetch'));
    // Moves away first, since the router ignores a navigation to the address it is already at and
    // the guard would not run again.
    await navigate('/sign-in');
    await navigate('/dashboard');
    expect(shown()).toBe('nothing');
  });

  it('says the server cannot be reached when the first page fails for lack of a connection, and starts again on retry', async () => {
    // A TypeError like this is what fetch rejects with when there is no connection, in contrast to
    // the error with status 500 further down.
    guard.mockRejectedValue(new TypeError('Failed to fetch'));
    await navigate('/dashboard');
    expect(shown()).toBe('The server cannot be reached | Please check your internet connection, then try again. | Try again');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-retry]')?.click();
    await fixture.whenStable();
    // Comparing the whole call list proves both the failed address and that the click started only
    // one attempt.
    expect(startAgain.mock.calls).toEqual([['/dashboard']]);
    // restart sets the state back to loading, and as the mock does not navigate, nothing moves it
    // on.
    expect(shown()).toBe('loading');
  });

  it.each([
    ['another failure', () => Promise.reject(Object.assign(new Error('Internal error'), { status: 500 }))],
    ['a refusing guard', () => false],
  ])('leaves the window to the router after %s', async (_case, answer) => {
    // Neither case is a lack of connection: the rejection ends in a NavigationError, the false in
    // a cancelled navigation with the GuardRejected code. Both count as shown.
    guard.mockImplementation(answer as CanActivateFn);
    await navigate('/dashboard');
    expect(shown()).toBe('nothing');
  });

  // The first failure leaves the state at unreachable, not shown, so the service still follows the
  // next navigation and its end clears the panel.
  it('gives way to the page a forced logout opens while the server is out of reach', async () => {
    guard.mockRejectedValue(new TypeError('Failed to fetch'));
    await navigate('/dashboard');
    await navigate('/sign-in');
    expect(shown()).toBe('nothing');
  });
});

/*
 * Covers the root component outside the desktop app and the parsing of navigation requests. The
 * component test uses a catch-all route and fake timers, so it can finish a navigation and then
 * run past the delay after which a window would be shown. The parsing cases call the plain
 * function without a component.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AppComponent, splitNavigationRequest } from './app.component';
import { RoutePlaceholderComponent } from './routes/testing/route-placeholder.component';
import { DesktopBridgeService } from './desktop-bridge/desktop-bridge.service';

describe('AppComponent', () => {
  it('renders a router outlet and never asks to show a window outside the desktop app', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [provideLocationMocks(), provideRouter([{ path: '**', component: RoutePlaceholderComponent }])],
    });
    const showWindow = vi.spyOn(TestBed.inject(DesktopBridgeService), 'showWindow');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('router-outlet')).not.toBeNull();
    await TestBed.inject(Router).navigateByUrl('/dashboard');
    // 1000 ms is well past the 300 ms delay, so a call that was merely postponed would have been
    // seen by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(showWindow).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  // The last row shows that text after a second "#" is dropped.
  it.each([
    ['preferences', { route: 'preferences' }],
    ['preferences#sync-options', { route: 'preferences', fragment: 'sync-options' }],
    ['preferences#sync-options#more', { route: 'preferences', fragment: 'sync-options' }],
  ])('reads the navigation request %s', (request, expected) => {
    expect(splitNavigationRequest(request)).toEqual(expected);
  });
});

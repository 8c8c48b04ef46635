/*
 * Checks how addresses turn into class names, and then how the service changes the root element
 * over two real router navigations. The second test works on the document's own root element and
 * on fake timers, both shared with other tests, so it puts both back at the end.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { SplashScreenService } from './splash-screen.service';

@Component({ template: '' })
class BlankPage {}

describe('SplashScreenService', () => {
  // The query is cut off before slashes become dashes: '/Status/Error?state=x/y' first becomes
  // 'Status/Error', so the slash in the query leaves no trace.
  it.each([
    ['/dashboard/safes?tab=1', 'dashboard-safes'],
    ['/', ''],
    ['/preferences#sync-options', 'preferences#sync-options'],
    ['/Status/Error?state=x/y', 'status-error'],
    ['/activity-log-standalone', 'activity-log-standalone'],
  ])('names %s by the class "%s"', (url, name) => {
    expect(SplashScreenService.getPathName(url)).toBe(name);
  });

  it('keeps the class of the address asked for on the root, one at a time, and hides the splash after each navigation', async () => {
    // Must come before the first navigation, or the service's hide timer would run on the real
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter([
          { path: 'dashboard/safes', component: BlankPage },
          { path: 'sign-in', component: BlankPage },
          { path: '**', redirectTo: 'sign-in' },
        ]),
      ],
    });
    const root = document.documentElement;
    // A class the service did not add; it has to survive each change of route.
    root.className = 'mobile';
    TestBed.inject(SplashScreenService);
    const router = TestBed.inject(Router);

    // The wildcard route redirects this to sign-in, yet the class comes from the address asked
    // for.
    await router.navigateByUrl('/nowhere');
    expect(root.className).toBe('mobile nowhere');
    // 499 ms is one short of the 500 ms delay, so the next single millisecond decides.
    await vi.advanceTimersByTimeAsync(499);
    expect(root.classList.contains('kem-splash-screen-hidden')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(root.classList.contains('kem-splash-screen-hidden')).toBe(true);

    await router.navigateByUrl('/dashboard/safes?tab=1');
    expect(root.className).toBe('mobile kem-splash-screen-hidden dashboard-safes');
    vi.useRealTimers();
    root.className = '';
  });
});

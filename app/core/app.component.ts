/*
 * Hosts the router outlet and connects the page to the desktop bridge. On init it arranges, in the
 * desktop app only, for the window to be shown after the first navigation that ends away from
 * sign-in. It also listens to the bridge's navigation requests, each of which becomes a router
 * push and, if it names a fragment, a delayed scroll. The window methods simply pass through to
 * the bridge.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, first } from 'rxjs';
import { DesktopBridgeService } from './desktop-bridge/desktop-bridge.service';
import { PortalNavigationService } from './navigation/portal-navigation.service';

export const SHOW_WINDOW_DELAY_MS = 300;
export const SCROLL_TO_FRAGMENT_DELAY_MS = 500;

/** Splits a main-process navigation request "route#fragment" into its route and fragment. */
export function splitNavigationRequest(request: string): { route: string; fragment?: string } {
  // "preferences" yields no fragment key at all, while "preferences#" yields an empty fragment;
  // callers tell the two apart by undefined.
  const [route, fragment] = request.split('#');
  return fragment === undefined ? { route } : { route, fragment };
}

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly desktopBridgeService = inject(DesktopBridgeService);
  private readonly portalNavigationService = inject(PortalNavigationService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (this.isDesktopApp()) this.showWindowPastSignIn();
    this.desktopBridgeService.navigate$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => this.followNavigationRequest(request));
  }

  isDesktopApp(): boolean {
    return this.desktopBridgeService.isDesktopApp();
  }

  minimize(): void {
    this.desktopBridgeService.minimize();
  }

  maximize(): void {
    this.desktopBridgeService.maximize();
  }

  close(): void {
    this.desktopBridgeService.close();
  }

  /** The main window stays hidden until the user is past the sign-in page, once per page load. */
  private showWindowPastSignIn(): void {
    // The filter must come before first(): the other way round, a navigation ending on sign-in
    // would use up the single event and the window would stay hidden. The address after redirects
    // is tested, so a path redirected to sign-in does not count as being past it.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && !event.urlAfterRedirects.includes('sign-in')),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => setTimeout(() => this.desktopBridgeService.showWindow(), SHOW_WINDOW_DELAY_MS));
  }

  private followNavigationRequest(request: unknown): void {
    // The payload arrives untyped from the bridge, so anything but a non-empty string is ignored.
    if (typeof request !== 'string' || request === '') return;
    const { route, fragment } = splitNavigationRequest(request);
    this.portalNavigationService.pushWithReturn(`/${route}`);
    if (fragment === undefined) return;
    // The push has only just been requested, so the target page gets 500 ms to render. If no
    // element has that id by then, nothing scrolls.
    setTimeout(() => this.document.getElementById(fragment)?.scrollIntoView({ behavior: 'smooth' }), SCROLL_TO_FRAGMENT_DELAY_MS);
  }
}

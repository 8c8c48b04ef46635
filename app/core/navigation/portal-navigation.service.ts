import { computed, inject, Injectable, signal } from '@angular/core';
import { type NavigationExtras, Router } from '@angular/router';

export interface NavigationStackEntry {
  url: string;
  returnTo?: string;
}

export interface PushOptions {
  returnTo?: string;
  extras?: NavigationExtras;
}

/** The structural parent of an address: all its path pieces but the last; undefined with one piece or none. */
export function parentAddress(address: string): string | undefined {
  const pieces = address
    .split('?')[0]
    .split('#')[0]
    .split('/')
    .filter((piece) => piece !== '');
  return pieces.length <= 1 ? undefined : `/${pieces.slice(0, -1).join('/')}`;
}

/**
 * Forward moves that allow a later "back" go through `push`; `pop` returns to the address recorded with
 * the newest entry, or else to the structural parent of wherever the user is now.
 */
@Injectable({ providedIn: 'root' })
export class PortalNavigationService {
  private readonly router = inject(Router);
  private readonly entries = signal<NavigationStackEntry[]>([]);

  readonly stack = computed(() => this.entries());

  push(target: string | readonly unknown[], options: PushOptions = {}): void {
    const url = typeof target === 'string' ? target : `/${target.join('/')}`;
    const entry: NavigationStackEntry = options.returnTo === undefined ? { url } : { url, returnTo: options.returnTo };
    // Recorded before navigating, so a refused or failed navigation still leaves its entry for the next pop.
    this.entries.update((entries) => [...entries, entry]);
    const navigation =
      typeof target === 'string' ? this.router.navigateByUrl(target, options.extras) : this.router.navigate([...target], options.extras);
    void navigation.catch(() => undefined);
  }

  pushWithReturn(target: string | readonly unknown[], extras?: NavigationExtras): void {
    this.push(target, { returnTo: this.router.url, extras });
  }

  pop(): void {
    const entries = this.entries();
    const last = entries.at(-1);
    if (last !== undefined) this.entries.set(entries.slice(0, -1));
    const destination = last?.returnTo ?? parentAddress(this.router.url) ?? '/';
    void this.router.navigateByUrl(destination, { replaceUrl: true }).catch(() => undefined);
  }

  reset(): void {
    this.entries.set([]);
  }
}

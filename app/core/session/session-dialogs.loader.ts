import { inject, Injectable, Injector } from '@angular/core';
import type { SessionDialogs } from './dialogs/session-dialogs';

/**
 * The session's dialogs with the dialog machinery load when first needed: most runs never show one, and
 * the start-up bundle stays without them.
 */
@Injectable({ providedIn: 'root' })
export class SessionDialogsLoader {
  private readonly injector = inject(Injector);
  private loading: Promise<SessionDialogs> | null = null;

  load(): Promise<SessionDialogs> {
    this.loading ??= import('./dialogs/session-dialogs').then(({ SessionDialogs }) => new SessionDialogs(this.injector));
    // A failed load is tried again next time.
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}

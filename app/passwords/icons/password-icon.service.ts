import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, catchError, map, type Observable, of, tap } from 'rxjs';
import { describeFailure } from '../../core/store/load-failure';
import { PASSWORD_ICONS_INDEX_CONFIGURATION } from './password-icons-path-configuration';
import type { PasswordIconIndexEntry } from './password-icon-index-entry';

/** Loads the favicon index from the application's own assets; no other site is asked. */
@Injectable({ providedIn: 'root' })
export class PasswordIconService {
  readonly jsonPathConfig = inject(PASSWORD_ICONS_INDEX_CONFIGURATION.effectiveToken);
  readonly http = inject(HttpClient);
  readonly iconsSubject = new BehaviorSubject<PasswordIconIndexEntry[]>([]);

  /** Fetches the index on every call; a failure gives an empty index, never an error. */
  loadIcons(): Observable<PasswordIconIndexEntry[]> {
    return this.http.get<unknown>(this.jsonPathConfig.path).pipe(
      // Anything but a list would break every lookup, so it counts as an empty index.
      map((icons) => (Array.isArray(icons) ? (icons as PasswordIconIndexEntry[]) : [])),
      tap((icons) => this.iconsSubject.next(icons)),
      catchError((error: unknown) => {
        // An HTTP failure carries the answered body; only its status and message are logged.
        const failure = error instanceof HttpErrorResponse ? Object.assign(new Error(error.message), { status: error.status }) : error;
        console.error('Error loading icons:', describeFailure(failure));
        return of([]);
      }),
    );
  }
}

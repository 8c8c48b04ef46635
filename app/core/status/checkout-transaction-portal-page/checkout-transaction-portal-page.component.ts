/*
 * Turns the state parameter of the return address into the next page. Any state but success leads
 * to the error page at once; success first waits until polling reports an active user, and then
 * leads to the welcome page. The loader template stays up until an address arrives and is pushed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ActivatedRoute } from '@angular/router';
import { catchError, map, type Observable, of, switchMap } from 'rxjs';
import { TranslatePipe } from '../../language';
import { PortalNavigationService } from '../../navigation/portal-navigation.service';
import { AppRoutes } from '../../routes/app-routes';
import { CoreApiFacade } from '../../store/core-api.facade';
import { STATUS_ERROR_ADDRESS } from '../status-routes';

/**
 * Compared exactly, so 'Succeeded' or a missing state, read as an empty string, ends on the error
 * page.
 */
export const CHECKOUT_SUCCEEDED_STATE = 'succeeded';

/** Where the hosted checkout returns: waits for the account to turn active, then welcomes the user. */
@Component({
  selector: 'kem-web-checkout-transaction-portal-page',
  imports: [MatProgressSpinner, TranslatePipe],
  templateUrl: '../checkout-loader.html',
  styleUrl: '../status-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCheckoutTransactionPortalPageComponent {
  private readonly portalNavigationService = inject(PortalNavigationService);
  private readonly coreApiFacade = inject(CoreApiFacade);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => params.get('state') ?? ''),
        // A new state while the page shows replaces the wait for the old one.
        switchMap((state) => this.destinationFor(state)),
        takeUntilDestroyed(),
      )
      .subscribe((address) => this.portalNavigationService.push(address));
  }

  /**
   * Failures are caught inside the inner stream, so a failed poll becomes an address like any
   * other. Were the error to reach the outer stream, it would end the subscription and the user
   * would stay on the loader.
   */
  private destinationFor(state: string): Observable<string> {
    if (state !== CHECKOUT_SUCCEEDED_STATE) return of(STATUS_ERROR_ADDRESS);
    return this.coreApiFacade.pollForActiveUser().pipe(
      map((): string => AppRoutes.Welcome),
      catchError(() => of(STATUS_ERROR_ADDRESS)),
    );
  }
}

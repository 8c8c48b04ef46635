/*
 * Lays out one entry as chips, fields and two dated lines. It passes the same view data on to both
 * child components and reads only the time stamps itself. Nothing flows back up: the child
 * components emit no events to it, and it holds no state beyond its inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { provideDateFormatConfiguration } from '../../../shared/date/date-format-configuration';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { KemWebPasswordViewFormGroupComponent } from '../password-view-form-group/password-view-form-group.component';
import type { PasswordViewData } from '../password-view-data';
import { KemWebPasswordViewSpaceCategoryComponent } from '../password-view-space-category/password-view-space-category.component';

/**
 * The template appends the rest of the key, as in `stamps + 'createdAt.text'`. A pipe binds more
 * loosely than `+`, so the complete key is what gets translated.
 */
const STAMPS = 'vesk.password.passwordPreview.passwordTimestaps.';

/** Chips, fields and the two time stamps of one entry. */
@Component({
  selector: 'kem-web-password-view-safelet',
  imports: [KemWebPasswordViewSpaceCategoryComponent, KemWebPasswordViewFormGroupComponent, KemWebDatePipe, TranslatePipe],
  template: `
    <kem-web-password-view-space-category [password]="password()" [userHasMultipleSafes]="userHasMultipleSafes()" />
    <kem-web-password-view-form-group [password]="password()" [showMoreInfoButtons]="showMoreInfoButtons()" />
    <p class="stamp kem-ui-body-small" data-created>
      {{ stamps + 'createdAt.text' | translate }} {{ password()?.password?.createdTimestamp | kemWebDate }}
    </p>
    <p class="stamp kem-ui-body-small" data-modified>
      {{ stamps + 'modifiedAt.text' | translate }} {{ password()?.password?.modifiedTimestamp | kemWebDate }}
    </p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .stamp {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Every date in the view is written with day, short month, year and time.
  providers: [provideDateFormatConfiguration({ useFactory: () => 'shortMonthDateTime' })],
})
export class KemWebPasswordViewSafeletComponent {
  /**
   * The input must be bound but may be undefined; both dates are then undefined too, while their
   * labels are still drawn.
   */
  readonly password = input.required<PasswordViewData | undefined>();
  readonly userHasMultipleSafes = input.required<boolean>();
  readonly showMoreInfoButtons = input(false);
  /**
   * A template reaches only members of its class, hence this copy of the constant.
   */
  readonly stamps = STAMPS;
}

/*
 * Shows the translated sign-in heading, with an icon at the opposite edge of the row when the
 * parent gives an icon name; without one the heading stands alone.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '../../../core/language';

/** The greeting row both sign-in cards open with. */
@Component({
  selector: 'kem-web-sign-in-card-title',
  imports: [MatIcon, TranslatePipe],
  template: `<h1 class="kem-ui-display-small-bold">{{ 'global.authentication.login.title.text' | translate }}</h1>
    @if (icon()) {
      <mat-icon data-card-icon [svgIcon]="icon()" />
    }`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    h1 {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebSignInCardTitleComponent {
  /**
   * Passed to `svgIcon`, so it has to name an icon registered with Angular Material.
   */
  readonly icon = input('');
}

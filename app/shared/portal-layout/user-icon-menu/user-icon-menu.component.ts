/*
 * Renders an icon button with a menu built from a fixed list of entries. A click on an entry emits
 * its `action` string through the component's one output; nothing is navigated or signed out here,
 * so the parent has to handle each of the strings.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { TranslatePipe } from '../../../core/language/translate.pipe';

/** One entry of the account menu; `title` is a translation key and `action` the text it reports. */
export interface UserIconMenuOption {
  title: string;
  action: string;
  /**
   * A `namespace:name` pair for `svgIcon`, which Material's icon registry must be able to resolve.
   */
  icon: string;
}

/** The account button: its menu reports the chosen entry, and the page does the work. */
@Component({
  selector: 'kem-web-user-icon-menu',
  imports: [MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, MatDivider, TranslatePipe],
  template: `
    <button
      mat-icon-button
      type="button"
      data-profile-icon-button
      [attr.aria-label]="'vesk.portal.iconBtn.profile.aria-label' | translate"
      [matMenuTriggerFor]="profileMenu"
    >
      <mat-icon svgIcon="kem_sec:account_circle" />
    </button>
    <mat-menu #profileMenu="matMenu" class="kem-web-user-icon-menu">
      @for (option of menuOptions; track option.action) {
        <mat-divider aria-hidden="true" />
        <button mat-menu-item type="button" [attr.data-action]="option.action" (click)="profileAction.emit(option.action)">
          <mat-icon [svgIcon]="option.icon" />
          <span>{{ option.title | translate }}</span>
        </button>
      }
    </mat-menu>
  `,
  styles: `
    // Only the divider above "Log out" separates anything.
    mat-divider:not(:last-of-type) {
      display: none;
    }

    ::ng-deep .kem-web-user-icon-menu {
      width: 16.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserIconMenuComponent {
  readonly profileAction = output<string>();

  /**
   * Array order is menu order. Each entry gets a divider before it and the style shows just the
   * last one, so an entry added after `logout` would take the visible line away from "Log out".
   */
  readonly menuOptions: readonly UserIconMenuOption[] = [
    { title: 'vesk.portal.iconBtn.profile.menu.settings.text', action: 'profile-settings', icon: 'kem_sec:person' },
    { title: 'vesk.portal.iconBtn.profile.menu.account.text', action: 'account-settings', icon: 'kem_sec:settings' },
    { title: 'vesk.portal.iconBtn.profile.menu.logout.text', action: 'logout', icon: 'kem_sec:logout' },
  ];
}

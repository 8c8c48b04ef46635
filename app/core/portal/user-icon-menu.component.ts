import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The user's menu of the page toolbar; emits "profile-settings", "account-settings" or "logout". */
@Component({
  selector: 'kem-web-user-icon-menu',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserIconMenuComponent {
  readonly profileAction = output<string>();
}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The team-safe actions of the page toolbar. */
@Component({
  selector: 'kem-web-common-toolbar-actions',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCommonToolbarActionsComponent {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Full-page background of slowly drifting, blurred colour blobs behind the projected content. */
@Component({
  selector: 'kem-ui-animated-background',
  template: `
    <div class="blobs" aria-hidden="true">
      <span class="blob blue blue-1"></span>
      <span class="blob blue blue-2"></span>
      <span class="blob white white-1"></span>
      <span class="blob white white-2"></span>
      <span class="blob mist mist-1"></span>
      <span class="blob mist mist-2"></span>
    </div>
    <div class="content"><ng-content /></div>
  `,
  styleUrl: './animated-background.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiAnimatedBackgroundComponent {}

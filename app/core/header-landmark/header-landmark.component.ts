import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';

/** A page's title and subtitle, optionally behind a back button; the host decides where back leads. */
@Component({
  selector: 'kem-web-header-landmark',
  imports: [MatIconButton, MatIcon, MatTooltip],
  templateUrl: './header-landmark.component.html',
  styleUrl: './header-landmark.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebHeaderLandmarkComponent {
  readonly title = input('');
  readonly subtitle = input('');
  readonly showBackButton = input(true);
  /** Names the back button to assistive technology and in its tooltip. */
  readonly ariaLabel = input.required<string>();

  readonly backNavigation = output<void>();
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Stands in for the pages of a route table under test, so guards run without the screens; its outlet lets child routes activate. */
@Component({
  selector: 'kem-web-route-placeholder',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePlaceholderComponent {}

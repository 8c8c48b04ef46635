import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Holds a page's place in the route table until the page arrives; its outlet lets child routes activate. */
@Component({
  selector: 'kem-web-route-placeholder',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePlaceholderComponent {}

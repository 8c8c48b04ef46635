import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

/** Holds a portal page's place until the page arrives: its route path as heading, and an outlet for its children. */
@Component({
  selector: 'kem-web-portal-placeholder-page',
  imports: [RouterOutlet],
  template: `
    <h1 class="placeholder-heading" data-placeholder-path>{{ path }}</h1>
    <router-outlet />
  `,
  styles: `
    :host {
      display: block;
      padding: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPortalPlaceholderPageComponent {
  protected readonly path = inject(ActivatedRoute)
    .snapshot.pathFromRoot.map((route) => route.routeConfig?.path)
    .filter((segment) => !!segment)
    .join('/');
}

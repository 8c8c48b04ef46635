import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';

/** Holds a route's place until its page arrives. */
@Component({
  selector: 'kem-web-route-placeholder',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePlaceholderComponent {}

// The full route table with its guards and resolvers replaces this one.
export const appRoutes: Routes = [
  { path: 'sign-in', component: RoutePlaceholderComponent },
  { path: 'dashboard', component: RoutePlaceholderComponent },
  { path: '**', redirectTo: 'sign-in' },
];

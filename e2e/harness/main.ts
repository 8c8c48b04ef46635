import { ChangeDetectionStrategy, Component, provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet } from '@angular/router';
import { harnessProviders } from './providers';
import { harnessRoutes } from './routes';

/** Hosts one kit component per route, so browser tests can drive it in a real page. */
@Component({
  selector: 'kem-harness-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HarnessRootComponent {}

bootstrapApplication(HarnessRootComponent, {
  providers: [provideBrowserGlobalErrorListeners(), provideRouter(harnessRoutes), ...harnessProviders],
}).catch((error: unknown) => console.error(error));

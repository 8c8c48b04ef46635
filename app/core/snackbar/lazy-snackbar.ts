import { inject, Injector } from '@angular/core';

/** The kit's snackbar with the overlay machinery it brings: fetched with the first message, not with the first screen. */
export const loadSnackbarService = () =>
  import('@ostrel/ui-kit/snackbar-service/snackbar.service').then((module) => module.SnackbarService);

/**
 * Shows a text message through the kit's snackbar, for services on the screens before sign-in, which show
 * none at first. Call it in an injection context; the returned function may be called from anywhere.
 */
export function injectLazySnackbar(): (message: string) => void {
  const injector = inject(Injector);
  return (message) => {
    loadSnackbarService()
      .then((service) => injector.get(service).openSnackbar(message))
      .catch((error: unknown) => console.error('A message could not be shown:', error instanceof Error ? error.message : String(error)));
  };
}

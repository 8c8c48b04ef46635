import { type EnvironmentProviders, inject, Injector, provideEnvironmentInitializer } from '@angular/core';

/** The application's injector, kept when it is created; the PDF chunk asks it for the worker factory on first use. */
let applicationInjector: Injector | undefined;

export const pdfWorkerInjector = (): Injector | undefined => applicationInjector;

/**
 * Keeps the injector when it is created. Starting the worker (and with it fetching the library and its worker
 * script) waits for the first preview or viewer, so start-up fetches neither and carries none of that code.
 */
export function pdfWorkerInitializer(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    applicationInjector = inject(Injector);
  });
}

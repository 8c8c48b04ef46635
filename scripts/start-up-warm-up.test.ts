import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { AUTHENTICATION_LAYOUT_CONFIGURATION } from '../app/core/configuration/authentication-layout-configuration';

const script = readFileSync(new URL('../app/public/start-up-warm-up.js', import.meta.url), 'utf8');
const layout = (
  AUTHENTICATION_LAYOUT_CONFIGURATION as unknown as {
    /**
     * Angular keeps an injectable's factory in this static field; calling it gives the
     * configuration without setting up an injector.
     */
    ɵprov: { factory: () => { primaryLogoUrl: string; illustrationImageUrls: Record<string, string> } };
  }
).ɵprov.factory();

/** Runs the script with the given stored language text and gives the images it asked the browser for. */
function imagesAskedFor(storedLanguage: string | null | Error): string[] {
  const sources: string[] = [];
  runInNewContext(script, {
    document: { createElement: () => ({ setAttribute: () => undefined }) },
    localStorage: {
      getItem: (key: string) => {
        if (storedLanguage instanceof Error) throw storedLanguage;
        return key === 'x-kem-web-storage-language' ? storedLanguage : null;
      },
    },
    Image: class {
      /**
       * In a browser, assigning the source is what starts the download, so the setter notes each
       * request in order.
       */
      set src(source: string) {
        sources.push(source);
      }
    },
  });
  return sources;
}

describe('start-up warm-up script', () => {
  it.each(Object.entries(layout.illustrationImageUrls))(
    'asks for the logo and the illustration the sign-in screen shows in %s',
    (locale, illustration) => {
      // The stored text is JSON, so the locale is passed with its quotes; a bare de-DE counts as
      // unreadable in the cases below.
      expect(imagesAskedFor(JSON.stringify(locale))).toEqual([layout.primaryLogoUrl, illustration]);
    },
  );

  it.each([
    ['nothing stored', null],
    ['an unknown language', '"xx-XX"'],
    ['a text that is not JSON', 'de-DE'],
    ['storage that cannot be read', new Error('denied')],
  ])('falls back to the English illustration with %s', (_case, stored) => {
    expect(imagesAskedFor(stored)).toEqual([layout.primaryLogoUrl, layout.illustrationImageUrls['en-GB']]);
  });
});

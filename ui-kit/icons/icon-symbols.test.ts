/*
 * Runs KemUiIconSymbols against Material's real registry, with a one-icon sprite registered as
 * text so no request is needed and the document can be queried as soon as href returns. The
 * service appends its holder to the body, outside any fixture, so holders are removed before and
 * after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { KemUiIconSymbols } from './icon-symbols';

const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg"><svg id="more" viewBox="0 0 24 24" fill="none" stroke="currentColor">' +
  '<circle cx="6" cy="12" r="1"/><circle cx="18" cy="12" r="1"/></svg></svg>';

describe('icon symbols', () => {
  let symbols: KemUiIconSymbols;

  // Test files share one document here, so symbols that other files' icons left behind must not count.
  const removeSymbols = () => document.querySelectorAll('[data-kem-ui-icon-symbols]').forEach((holder) => holder.remove());

  beforeEach(() => {
    removeSymbols();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const sanitizer = TestBed.inject(DomSanitizer);
    TestBed.inject(MatIconRegistry).addSvgIconSetLiteralInNamespace('set', sanitizer.bypassSecurityTrustHtml(SPRITE));
    symbols = TestBed.inject(KemUiIconSymbols);
  });

  afterEach(removeSymbols);

  it('copies an icon once into the document as a symbol with its shapes and drawing attributes', () => {
    const href = symbols.href('set:more');
    // The second call is answered from the service's map, so it must not append a second symbol
    // with the same id.
    expect(symbols.href('set:more')).toBe(href);

    const found = document.querySelectorAll(`symbol${href}`);
    expect(found).toHaveLength(1);
    const symbol = found[0]!;
    expect(symbol.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(symbol.querySelectorAll('circle')).toHaveLength(2);
    // The registry sets width and height on the icon it hands out; null here shows they were
    // dropped in the copy.
    expect(['viewBox', 'fill', 'stroke', 'width', 'height'].map((name) => symbol.getAttribute(name))).toEqual([
      '0 0 24 24',
      'none',
      'currentColor',
      null,
      null,
    ]);
  });

  // The first name is absent from a registered set, the second names an unregistered namespace.
  // Neither reaches addSymbol, yet the link is returned, for example "#kem-ui-icon-set-missing".
  it.each(['set:missing', 'other:more'])('gives %s a link that draws nothing, without an error', (icon) => {
    const href = symbols.href(icon);
    expect(href).toMatch(/^#kem-ui-icon-[\w-]+$/);
    expect(document.querySelector(`symbol${href}`)).toBeNull();
  });
});

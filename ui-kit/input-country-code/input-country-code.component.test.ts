/*
 * Checks how region metadata becomes country-code options, and how the field filters, limits and
 * picks them. Each component test gets a fresh host from setUp, which feeds options and limit
 * through signals and returns the autocomplete harness with helpers for typing and for reading the
 * suggestions. Typed text reaches the host's form control, and the control's changes drive the
 * list that is read back.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestKey } from '@angular/cdk/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { CountryCodeOption } from './country-code-option';
import { buildCountryCodeOptions } from './country-code-options';
import { KemUiInputCountryCodeComponent } from './input-country-code.component';

/**
 * Covers both ways of matching: 41 is part of two prefixes, +41 and +241, and of one name, Zone
 * 41, whose own prefix does not contain it.
 */
const fewCodes: CountryCodeOption[] = [
  { countryName: 'Switzerland', prefix: '+41', code: 'ch' },
  { countryName: 'Germany', prefix: '+49', code: 'de' },
  { countryName: 'Gabon', prefix: '+241', code: 'ga' },
  { countryName: 'Zone 41', prefix: '+999', code: 'zz' },
];

@Component({
  imports: [ReactiveFormsModule, KemUiInputCountryCodeComponent],
  template: `
    <kem-ui-input-country-code
      ariaLabel="Country code"
      [formControl]="control"
      [options]="options()"
      [maxVisibleOptions]="maxVisibleOptions()"
    />
  `,
})
class HostComponent {
  /**
   * Holds +41 from the start, which would cut the list to one row if the initial value were used
   * as a filter.
   */
  readonly control = new FormControl<string | null>('+41');
  readonly options = signal(fewCodes);
  readonly maxVisibleOptions = signal<number | undefined>(undefined);
}

async function setUp(options = fewCodes, maxVisibleOptions?: number) {
  // The testing module answers for icons, so names such as flags:ch need no registered icon set.
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.options.set(options);
  fixture.componentInstance.maxVisibleOptions.set(maxVisibleOptions);
  await fixture.whenStable();
  const codes = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatAutocompleteHarness);
  const suggestionTexts = async () => Promise.all((await codes.getOptions()).map((option) => option.getText()));
  const type = async (text: string) => {
    // Without clearing, the new text would be added to the +41 the control starts with.
    await codes.clear();
    await codes.enterText(text);
  };
  return { fixture, host: fixture.componentInstance, codes, suggestionTexts, type };
}

describe('buildCountryCodeOptions', () => {
  it('offers every region of the phone-number metadata with its calling code and flag code', () => {
    const options = buildCountryCodeOptions((region) => `COUNTRY_${region}`);
    expect(options.length).toBeGreaterThan(200);
    expect(options).toContainEqual({ countryName: 'COUNTRY_CH', prefix: '+41', code: 'ch' });
    expect(options).toContainEqual({ countryName: 'COUNTRY_BE', prefix: '+32', code: 'be' });
    expect(options.every((option) => /^\+\d+$/.test(option.prefix) && /^[a-z]{2}$/.test(option.code))).toBe(true);
  });
});

describe('KemUiInputCountryCodeComponent', () => {
  it('offers every code before the control first changes, whatever it holds', async () => {
    const { codes, suggestionTexts } = await setUp();
    await codes.focus();
    expect(await suggestionTexts()).toEqual(['Switzerland (+41)', 'Germany (+49)', 'Gabon (+241)', 'Zone 41 (+999)']);
  });

  // 41 finds Switzerland and Gabon by prefix and Zone 41 by name; gERm finds a name whatever the
  // case; +4 needs the plus sign, so +241 drops out.
  it.each([
    ['41', ['Switzerland (+41)', 'Gabon (+241)', 'Zone 41 (+999)']],
    ['gERm', ['Germany (+49)']],
    ['+4', ['Switzerland (+41)', 'Germany (+49)']],
  ])('filtered by "%s" lists %j', async (filter, expected) => {
    const { type, suggestionTexts } = await setUp();
    await type(filter);
    expect(await suggestionTexts()).toEqual(expected);
  });

  it('lists at most maxVisibleOptions suggestions', async () => {
    const { type, codes } = await setUp(
      buildCountryCodeOptions((region) => region),
      10,
    );
    // Far more than ten regions have a 1 in their calling code, so the limit decides the count.
    await type('1');
    expect(await codes.getOptions()).toHaveLength(10);
  });

  it('puts the chosen calling code into the control', async () => {
    const { fixture, host, codes, type } = await setUp();
    await type('G');
    // The panel is rendered by a CDK overlay, so the whole document is searched rather than the
    // fixture's element.
    expect(document.querySelector('.kem-ui-input-country-code-panel')).not.toBeNull();
    await codes.selectOption({ text: 'Germany (+49)' });
    expect(host.control.value).toBe('+49');
    expect(fixture.nativeElement.querySelector('input').getAttribute('aria-label')).toBe('Country code');
  });

  it('takes the first suggestion on Enter', async () => {
    const { host, codes, type } = await setUp();
    // Both Germany and Gabon contain a g, and filtering keeps the option order, so Germany with
    // +49 comes first.
    await type('g');
    // The panel activates its first option a macrotask after the options change.
    await new Promise((resolve) => setTimeout(resolve));
    await (await codes.host()).sendKeys(TestKey.ENTER);
    expect(host.control.value).toBe('+49');
  });

  it('offers every code again after the screen resets the control to nothing', async () => {
    const { fixture, host, codes, type } = await setUp();
    await type('41');
    // With 41 the list holds three rows; null empties the filter, and leaving and re-entering the
    // field opens the list with all four.
    host.control.reset(null);
    await fixture.whenStable();
    await codes.blur();
    await codes.focus();
    expect(await codes.getOptions()).toHaveLength(fewCodes.length);
  });
});

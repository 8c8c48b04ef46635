/*
 * Drives the country-code field through its harness from listing to filtering to picking, and
 * checks the outcome against the host's control. The steps build on each other: what is listed
 * depends on the text typed before.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiInputCountryCodeComponent } from '../input-country-code.component';
import { KemUiInputCountryCodeHarness } from './input-country-code-harness';

@Component({
  imports: [ReactiveFormsModule, KemUiInputCountryCodeComponent],
  template: `<kem-ui-input-country-code label="Code" [formControl]="code" [options]="options" />`,
})
class HostComponent {
  readonly code = new FormControl<string | null>('');
  readonly options = [
    { countryName: 'Switzerland', prefix: '+41', code: 'ch' },
    { countryName: 'Germany', prefix: '+49', code: 'de' },
  ];
}

describe('KemUiInputCountryCodeHarness', () => {
  it('lists the codes matching what is typed and picks one', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const code = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiInputCountryCodeHarness.with({ label: 'Code' }));

    // Nothing has been typed, so the filter is empty and both rows are listed.
    expect(await code.getOptions()).toEqual(['Switzerland (+41)', 'Germany (+49)']);
    await code.setValue('Ger');
    // Ger is part of the name Germany only, so one row is left.
    expect(await code.getOptions()).toEqual(['Germany (+49)']);
    await code.selectOption('Germany (+49)');
    // The picked row shows name and prefix, but only the prefix goes into the control and the
    // input.
    expect([fixture.componentInstance.code.value, await code.getValue()]).toEqual(['+49', '+49']);
  });
});

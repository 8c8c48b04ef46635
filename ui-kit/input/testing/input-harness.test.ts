/*
 * Tests the input harness on four fields: one with label, support text, error and buttons, one
 * disabled with only a placeholder, one that upper-cases and one with a locked file extension. A
 * test finds its field by label or placeholder, acts on it as a user would and compares the
 * harness's answers with the host's controls or recorded actions. setUp builds a new host each
 * time, so no test sees another's input.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiLockSuffixDirective } from '../../lock-suffix/lock-suffix.directive';
import { KemUiInputComponent } from '../input.component';
import { KemUiInputHarness } from './input-harness';

@Component({
  imports: [ReactiveFormsModule, KemUiInputComponent, KemUiLockSuffixDirective],
  template: `
    <kem-ui-input
      label="Name"
      supportText="As on your passport"
      [formControl]="name"
      [rightIcons]="[{ icon: 'kem_sec:content_copy', ariaLabel: 'Copy', action: 'copy' }]"
      [showClear]="true"
      (actionClick)="actions.push($event)"
      >Too short</kem-ui-input
    >
    <kem-ui-input placeholder="Code" [formControl]="code" />
    <kem-ui-input label="Reference" [enableUppercaseOnly]="true" [formControl]="reference" />
    <kem-ui-input label="File name" kemUiLockSuffix=".pdf" [formControl]="fileName" />
  `,
})
class HostComponent {
  readonly name = new FormControl('', Validators.minLength(3));
  /**
   * Disabled from the start and without a label, so it is found by its placeholder.
   */
  readonly code = new FormControl({ value: 'X1', disabled: true });
  readonly reference = new FormControl('');
  readonly fileName = new FormControl('report.pdf');
  readonly actions: unknown[] = [];
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return { host: fixture.componentInstance, loader };
}

describe('KemUiInputHarness', () => {
  it('finds fields by label or placeholder and reads what they show', async () => {
    const { loader } = await setUp();
    const name = await loader.getHarness(KemUiInputHarness.with({ label: 'Name' }));
    const code = await loader.getHarness(KemUiInputHarness.with({ placeholder: 'Code' }));

    expect([await name.getLabel(), await name.getSupportText(), await name.isDisabled()]).toEqual(['Name', 'As on your passport', false]);
    // A missing label reads as an empty string, not as null.
    expect([await code.getLabel(), await code.getValue(), await code.isDisabled()]).toEqual(['', 'X1', true]);
    // No match gives an empty list here, whereas getHarness would throw.
    expect(await loader.getAllHarnesses(KemUiInputHarness.with({ label: 'Nothing' }))).toHaveLength(0);
  });

  it('types into the control and reads the error only while the field shows it', async () => {
    const { host, loader } = await setUp();
    const name = await loader.getHarness(KemUiInputHarness.with({ label: 'Name' }));
    // An empty value passes the minimum length, so there is no error to show yet.
    expect([await name.getErrorText(), await name.isInvalid(), await name.hasWarningIcon()]).toEqual(['', false, false]);

    await name.setValue('ab');
    expect(host.name.value).toBe('ab');
    // Two characters are too few, and typing alone is enough to show the error, without leaving
    // the field.
    expect([await name.getErrorText(), await name.isInvalid(), await name.hasWarningIcon()]).toEqual(['Too short', true, true]);

    await name.setValue('abc');
    expect([await name.getValue(), await name.getErrorText(), await name.isInvalid()]).toEqual(['abc', '', false]);
  });

  it('leaves in the field what the field made of the typed keys', async () => {
    const { host, loader } = await setUp();
    const reference = await loader.getHarness(KemUiInputHarness.with({ label: 'Reference' }));
    await reference.setValue('ab1');
    // Both sides are read: the harness must not put the raw ab1 back over what the field made of
    // it. The digit has no upper case and stays.
    expect([await reference.getValue(), host.reference.value]).toEqual(['AB1', 'AB1']);
  });

  it('pastes a whole text, which a locked extension then keeps its end on', async () => {
    const { host, loader } = await setUp();
    const fileName = await loader.getHarness(KemUiInputHarness.with({ label: 'File name' }));
    // The paste replaces report.pdf as a whole; the new text lacks the locked ending, which is
    // added again and gives summary.pdf.
    await fileName.pasteValue('summary');
    expect([await fileName.getValue(), host.fileName.value]).toEqual(['summary.pdf', 'summary.pdf']);
  });

  it('presses the icon buttons and the clear button by what they are called', async () => {
    const { host, loader } = await setUp();
    const name = await loader.getHarness(KemUiInputHarness.with({ label: 'Name' }));
    expect(await name.getActionIconNames()).toEqual(['Copy']);
    await name.clickActionIcon('Copy');
    expect(host.actions).toEqual(['copy']);
    // An unknown name is rejected with an error that names it, so a misspelt label does not pass
    // silently.
    await expect(name.clickActionIcon('Paste')).rejects.toThrow('No icon button "Paste"');

    // The field is still empty, so there is no clear button until a value is typed.
    expect(await name.hasClearButton()).toBe(false);
    await name.setValue('abc');
    await name.clickClear();
    expect(host.name.value).toBe('');
  });
});

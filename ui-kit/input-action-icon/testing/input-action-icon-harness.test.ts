/*
 * Mounts a password value and a textarea value side by side in one host and reads both through the
 * harness, found by their labels. The password's type comes from a signal, so the test can switch
 * it from hidden to readable while the same harness object stays in use.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { KemUiInputActionIconComponent } from '../input-action-icon.component';
import { KemUiInputActionIconHarness } from './input-action-icon-harness';

@Component({
  imports: [KemUiInputActionIconComponent],
  template: `
    <kem-ui-input-action-icon label="Password" value="pw" [type]="passwordType()" />
    <kem-ui-input-action-icon label="Notes" value="first line" type="textarea" [textAreaMaxLength]="5" />
  `,
})
class HostComponent {
  readonly passwordType = signal('password');
}

describe('KemUiInputActionIconHarness', () => {
  it('reads a value on one line, hidden or shown, and one in a text block', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const password = await loader.getHarness(KemUiInputActionIconHarness.with({ label: 'Password' }));
    const notes = await loader.getHarness(KemUiInputActionIconHarness.with({ label: 'Notes' }));

    expect([await password.getValue(), await password.isValueHidden()]).toEqual(['pw', true]);
    fixture.componentInstance.passwordType.set('text');
    expect(await password.isValueHidden()).toBe(false);
    // The notes text has 10 characters against a limit of 5, so it counts as long; 'pw' stays far
    // below the default of 500.
    expect([await notes.getValue(), await notes.isValueHidden(), await notes.canExpand(), await password.canExpand()]).toEqual([
      'first line',
      false,
      true,
      false,
    ]);
  });
});

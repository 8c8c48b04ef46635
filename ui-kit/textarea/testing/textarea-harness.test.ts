/*
 * Checks the textarea harness on a real textarea bound to a form control: text typed through the
 * harness must reach the control, the error must be readable, and an icon button must emit its
 * action to the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiTextareaComponent } from '../textarea.component';
import { KemUiTextareaHarness } from './textarea-harness';

@Component({
  imports: [ReactiveFormsModule, KemUiTextareaComponent],
  template: `<kem-ui-textarea
    label="Notes"
    [formControl]="notes"
    [rightIcons]="[{ icon: 'kem_sec:content_copy', ariaLabel: 'Copy', action: 'copy' }]"
    (actionClick)="actions.push($event)"
    >Too long</kem-ui-textarea
  >`,
})
class HostComponent {
  /**
   * The limit of 5 is what makes the typed text invalid; an empty value passes this validator.
   */
  readonly notes = new FormControl('', Validators.maxLength(5));
  readonly actions: unknown[] = [];
}

describe('KemUiTextareaHarness', () => {
  it('types lines, reads the error and presses an icon button', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const notes = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiTextareaHarness.with({ label: 'Notes' }));

    // The text is 3 + 1 + 3 = 7 characters with its line break, over the limit of 5, so the host's
    // projected text appears as the error.
    await notes.setValue('one\ntwo');
    expect([fixture.componentInstance.notes.value, await notes.getValue(), await notes.getErrorText()]).toEqual([
      'one\ntwo',
      'one\ntwo',
      'Too long',
    ]);

    // The button is found by its ariaLabel, while the host receives the action value, copy in
    // lower case.
    await notes.clickActionIcon('Copy');
    expect(fixture.componentInstance.actions).toEqual(['copy']);
  });
});

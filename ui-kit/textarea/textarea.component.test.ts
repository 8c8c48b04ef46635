/*
 * Tests the textarea component inside a reactive form, using Material's own harnesses for the
 * field and the button. Each test chooses the right-hand icons through setUp, edits the field as a
 * user would, and then checks the control, the recorded actions or the rendered markup.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { InputRightIcon } from '../input/input-right-icon';
import { KemUiTextareaComponent } from './textarea.component';

@Component({
  imports: [ReactiveFormsModule, KemUiTextareaComponent],
  template: `<kem-ui-textarea [formControl]="control" [rightIcons]="rightIcons()" (actionClick)="actions.push($event)"
    >Required</kem-ui-textarea
  >`,
})
class HostComponent {
  readonly control = new FormControl('', Validators.required);
  readonly rightIcons = signal<InputRightIcon[]>([]);
  readonly actions: unknown[] = [];
}

async function setUp(rightIcons: InputRightIcon[]) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first wait, so the icons are there when a test looks for them.
  fixture.componentInstance.rightIcons.set(rightIcons);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, loader: TestbedHarnessEnvironment.loader(fixture) };
}

const copyIcon: InputRightIcon = { icon: 'kem_sec:content_copy', ariaLabel: 'Copy', action: 'copy' };

describe('KemUiTextareaComponent', () => {
  // The built-in warning icon is expected only when no right-hand icon is given: one warning for
  // an empty list, none with the copy icon.
  it.each([
    ['without right-hand icons', [], 1],
    ['with a right-hand icon', [copyIcon], 0],
  ])('in error state %s shows %i warning icons', async (_, rightIcons, warnings) => {
    const { fixture, host, loader } = await setUp(rightIcons);
    // Typing and then clearing leaves the control both dirty and empty, so the required rule fails
    // on a field the user has edited. The control starts out invalid but pristine.
    await (await loader.getHarness(MatInputHarness)).setValue('line');
    await (await loader.getHarness(MatInputHarness)).setValue('');
    // Confirms the precondition first; otherwise a count of 0 in the second case could simply mean
    // there was no error.
    expect(host.control.invalid && host.control.dirty).toBe(true);
    expect(fixture.nativeElement.querySelectorAll('[data-warning-icon]')).toHaveLength(warnings);
  });

  it('keeps line breaks in the control and disables its buttons exactly while the control is disabled', async () => {
    const { fixture, host, loader } = await setUp([copyIcon]);
    await (await loader.getHarness(MatInputHarness)).setValue('first\nsecond');
    expect(host.control.value).toBe('first\nsecond');

    const copy = await loader.getHarness(MatButtonHarness);
    await copy.click();
    expect(host.actions).toEqual(['copy']);
    host.control.disable();
    // Disabling happens on the control, outside the template, so the button is read only after the
    // change has been rendered.
    await fixture.whenStable();
    expect(await copy.isDisabled()).toBe(true);
    // Enabling again shows that the button follows the control both ways and does not stay
    // disabled.
    host.control.enable();
    await fixture.whenStable();
    expect(await copy.isDisabled()).toBe(false);
  });
});

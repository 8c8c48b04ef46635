/*
 * Checks a text field that keeps a fixed ending, here `.pdf`, against values written by the host,
 * keys and caret moves. `setup` hands out the control, the real input and a `press` helper, and
 * the tests compare selection offsets: in `report.pdf` the name ends at 6 and the suffix at 10.
 * Some caret corrections come from a timer, so fake timers hold them back until a test runs them.
 * Two further hosts cover an element without a text field and an input without a form control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { KemUiLockSuffixDirective } from './lock-suffix.directive';

@Component({
  imports: [ReactiveFormsModule, KemUiLockSuffixDirective],
  template: `<input [formControl]="name" kemUiLockSuffix=".pdf" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = new FormControl<string | null>('report.pdf');
}

/**
 * ngDefaultControl gives the div a value accessor, without which the form binding itself would
 * throw.
 */
@Component({
  imports: [ReactiveFormsModule, KemUiLockSuffixDirective],
  template: `<div [formControl]="name" ngDefaultControl kemUiLockSuffix=".pdf"><span></span></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NoFieldHostComponent {
  readonly name = new FormControl('report.pdf');
}

@Component({
  imports: [KemUiLockSuffixDirective],
  template: `<input kemUiLockSuffix=".pdf" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UnboundHostComponent {}

describe('kemUiLockSuffix', () => {
  function setup() {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
    // Tells whether the key was blocked. A dispatched keydown edits no text, so the tests judge a
    // key by this result and by the selection; the event must be cancelable, or defaultPrevented
    // would stay false.
    const press = (key: string, init: KeyboardEventInit = {}) => {
      const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...init });
      field.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { control: fixture.componentInstance.name, field, press };
  }

  afterEach(() => vi.useRealTimers());

  it('lets a caller that focuses and then selects everything clear the base name, and clamps the caret afterwards', () => {
    const { control, field, press } = setup();
    field.focus();
    field.setSelectionRange(0, field.value.length);
    // A programmatic clear: the whole text selected right after the focus, then deleted.
    expect(press('Delete')).toBe(false);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'report.pdf'.length]);
    // Up to here the full selection from 0 to 10 is left alone. Only the timer pulls its end back
    // to 6, keeping the start at 0.
    vi.runAllTimers();
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'report'.length]);
    expect(control.value).toBe('report.pdf');
  });

  // Text after the suffix is cut, a partial ending such as `.pd` counts as part of the name, and a
  // doubled suffix stays. The last row shows that the dot is matched literally and not as a
  // wildcard.
  it.each([
    ['report', 'report.pdf'],
    ['report.pdf.bak', 'report.pdf'],
    ['report.pd', 'report.pd.pdf'],
    ['report.pdf.pdf', 'report.pdf.pdf'],
    ['reportXpdf', 'reportXpdf.pdf'],
  ])('keeps the suffix when the host writes %j', (written, kept) => {
    const { control, field } = setup();
    const seen: unknown[] = [];
    control.valueChanges.subscribe((value) => seen.push(value));
    control.setValue(written);
    expect(control.value).toBe(kept);
    expect(field.value).toBe(kept);
    // Subscribers are told the written value once and get no second event for the correction; the
    // kept text has to be read from the control.
    expect(seen).toEqual([written]);
  });

  it('pulls the caret back in front of the suffix on click and after a fix', () => {
    const { control, field } = setup();
    field.setSelectionRange(8, 10);
    field.dispatchEvent(new MouseEvent('click'));
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 6]);

    control.setValue('summary');
    // The text is now `summary.pdf`, so 11 is its very end and 7 the end of the name.
    field.setSelectionRange(11, 11);
    vi.runAllTimers();
    expect([field.selectionStart, field.selectionEnd]).toEqual([7, 7]);
  });

  it('blocks the keys that would reach into the suffix', () => {
    const { field, press } = setup();
    // At 6 the caret stands just before the dot: Delete and ArrowRight would reach the suffix,
    // while Backspace and typing touch only the name.
    field.setSelectionRange(6, 6);
    expect(press('Delete')).toBe(true);
    expect(press('ArrowRight')).toBe(true);
    expect(press('Backspace')).toBe(false);
    expect(press('x')).toBe(false);

    // From 4 to 8 covers `rt` and `.p`, so a typed character would replace part of the suffix.
    // With Ctrl held the key is a shortcut and passes.
    field.setSelectionRange(4, 8);
    expect(press('x')).toBe(true);
    expect(press('x', { ctrlKey: true })).toBe(false);

    // Just behind the dot, where Backspace would delete it.
    field.setSelectionRange(7, 7);
    expect(press('Backspace')).toBe(true);
  });

  it('puts End before the suffix and selects only the name on Ctrl+A', () => {
    const { field, press } = setup();
    field.setSelectionRange(0, 0);
    expect(press('End')).toBe(true);
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 6]);
    expect(press('a', { metaKey: true })).toBe(true);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
  });

  it('leaves a control reset to nothing empty', () => {
    const { control } = setup();
    // Null must not be turned into a bare `.pdf`, or a reset control would never be empty.
    control.setValue(null);
    expect(control.value).toBeNull();
  });

  it('warns and does nothing without a text field', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(NoFieldHostComponent);
    fixture.detectChanges();
    expect(warn).toHaveBeenCalledWith('[kemLockSuffix] No <input> element found');
    // With no field found, the value is left as written and gets no suffix.
    fixture.componentInstance.name.setValue('other');
    expect(fixture.componentInstance.name.value).toBe('other');
    warn.mockRestore();
  });

  it('cannot be created without a form-control binding', () => {
    expect(() => TestBed.createComponent(UnboundHostComponent)).toThrow(/NgControl/);
  });
});

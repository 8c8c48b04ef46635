import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { KemUiUppercaseOnlyDirective } from './uppercase-only.directive';

@Component({
  imports: [ReactiveFormsModule, KemUiUppercaseOnlyDirective],
  template: `
    <div kemUiUppercaseOnly [uppercaseNumbersEnabled]="enabled()"><input [formControl]="code" /></div>
    <input id="direct" kemUiUppercaseOnly [formControl]="direct" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly enabled = signal(true);
  readonly code = new FormControl('');
  readonly direct = new FormControl('');
}

@Component({
  imports: [KemUiUppercaseOnlyDirective],
  template: `<div kemUiUppercaseOnly><span></span></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NoFieldHostComponent {}

describe('kemUiUppercaseOnly', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const type = (field: HTMLInputElement, text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    return { fixture, host: fixture.componentInstance, type };
  }

  it.each([
    ['abc123', 'ABC123'],
    ['straße', 'STRASSE'],
    ['ÄÖÜ', 'ÄÖÜ'],
  ])('turns %j into %j in the field and the control', (typed, shown) => {
    const { fixture, host, type } = setup();
    const field: HTMLInputElement = fixture.nativeElement.querySelector('div input');
    type(field, typed);
    expect(field.value).toBe(shown);
    expect(host.code.value).toBe(shown);
  });

  it('works on a field that carries the directive itself, without a warning', () => {
    const warn = vi.spyOn(console, 'warn');
    const { fixture, host, type } = setup();
    type(fixture.nativeElement.querySelector('#direct'), 'ab');
    expect(host.direct.value).toBe('AB');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps the text as typed while switched off, and leaves values set by the program alone', () => {
    const { fixture, host, type } = setup();
    host.enabled.set(false);
    fixture.detectChanges();
    type(fixture.nativeElement.querySelector('div input'), 'abc');
    expect(host.code.value).toBe('abc');

    host.enabled.set(true);
    fixture.detectChanges();
    host.direct.setValue('set by code');
    expect(host.direct.value).toBe('set by code');
  });

  it('warns when there is no input inside', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.createComponent(NoFieldHostComponent).detectChanges();
    expect(warn).toHaveBeenCalledWith('No input element found inside the custom component');
    warn.mockRestore();
  });
});

/*
 * These tests render one host with five uses of the directive and read the inline font each one
 * leaves on its field. The directive acts once after the view is ready, and from then on only
 * through its control's value changes, so a single change detection run in the setup is enough.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { KemUiSensitiveDataDirective, SENSITIVE_FONT } from './sensitive-data.directive';

@Component({
  imports: [ReactiveFormsModule, KemUiSensitiveDataDirective],
  template: `
    <input id="always" [formControl]="always" [kemUiSensitiveData]="true" />
    <input id="bare" [formControl]="bare" kemUiSensitiveData />
    <input id="off" [formControl]="off" [kemUiSensitiveData]="false" />
    <div id="wrapper" kemUiSensitiveData="true"><label for="code">code</label><textarea id="code"></textarea></div>
    <input id="unbound" kemUiSensitiveData />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly always = new FormControl('');
  readonly bare = new FormControl('');
  /**
   * Starts filled, so the font must already be there before any value change.
   */
  readonly off = new FormControl('123456');
}

describe('kemUiSensitiveData', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Reads only the inline style, so an empty string means the directive set no font or removed
    // it again.
    const font = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).style.getPropertyValue('font-family');
    return { host: fixture.componentInstance, font };
  }

  it('sets the font whenever switched on, even on an empty field, and on the inner field of a wrapper', () => {
    const { font } = setup();
    expect(font('#always')).toBe(SENSITIVE_FONT);
    expect(font('#wrapper textarea')).toBe(SENSITIVE_FONT);
    // The font goes to the textarea inside, so the wrapper and its label keep theirs.
    expect(font('#wrapper')).toBe('');
  });

  it('follows the control’s value as a bare attribute or with false', () => {
    const { host, font } = setup();
    expect(font('#bare')).toBe('');
    expect(font('#off')).toBe(SENSITIVE_FONT);

    // `setValue` notifies subscribers synchronously, so the font is checked without another change
    // detection run.
    host.bare.setValue('4711');
    host.off.setValue('');
    expect(font('#bare')).toBe(SENSITIVE_FONT);
    expect(font('#off')).toBe('');
  });

  it('does nothing without a switch or a control', () => {
    const { font } = setup();
    // The bare attribute counts as false, and with no control there is no value to follow.
    expect(font('#unbound')).toBe('');
  });
});

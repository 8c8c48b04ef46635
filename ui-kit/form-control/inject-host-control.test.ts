/*
 * Checks what a kit input does with the binding it finds while it is constructed. Without a
 * binding, or with one of an unsupported kind, creation must throw; with `ngModel`, values that
 * reach the control must come back to the screen as model changes. Small host components supply
 * the three situations.
 */
import { Component, Directive, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormControl, FormsModule, NgControl } from '@angular/forms';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { KemUiInputComponent } from '../input/input.component';

/**
 * Offers itself as `NgControl`, so the lookup on the input's own element succeeds, yet it is none
 * of the three accepted binding classes and must reach the second error.
 */
@Directive({ selector: '[foreignBinding]', providers: [{ provide: NgControl, useExisting: ForeignBindingDirective }] })
class ForeignBindingDirective extends NgControl {
  readonly control = new FormControl('');
  viewToModelUpdate(): void {}
}

@Component({ imports: [KemUiInputComponent], template: '<kem-ui-input />' })
class UnboundHost {}

@Component({ imports: [KemUiInputComponent, ForeignBindingDirective], template: '<kem-ui-input foreignBinding />' })
class ForeignBindingHost {}

@Component({
  imports: [FormsModule, KemUiInputComponent],
  template: '<kem-ui-input [showClear]="true" [(ngModel)]="model" (ngModelChange)="reported.push($event)" />',
})
class NgModelHost {
  readonly model = signal('start');
  readonly reported: unknown[] = [];
}

describe('injectHostControl', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [MatIconTestingModule] }));

  it.each([
    ['no binding', UnboundHost, /no form-control binding was found in the current component context/],
    ['a binding of another kind', ForeignBindingHost, /not of a supported kind.*FormControlDirective.*FormControlName.*NgModel/],
  ])('fails the construction of a kit input with %s', (_, host, message) => {
    // No change detection is needed: the child input is constructed while the host is being
    // created, so the error leaves `createComponent` itself.
    expect(() => TestBed.createComponent<unknown>(host)).toThrow(message);
  });

  it('reports every value of an ngModel-bound control as a model change, the initial one included', async () => {
    const fixture = TestBed.createComponent(NgModelHost);
    await fixture.whenStable();
    expect(fixture.componentInstance.reported).toEqual(['start']);

    const loader = TestbedHarnessEnvironment.loader(fixture);
    await (await loader.getHarness(MatInputHarness)).setValue('typed');
    // Looks at the last report only, since typing goes key by key and may report partial texts
    // before 'typed'.
    expect(fixture.componentInstance.reported.at(-1)).toBe('typed');
    expect(fixture.componentInstance.model()).toBe('typed');

    // The clear button must leave an empty string, not null, in both the report and the model.
    fixture.nativeElement.querySelector('button').click();
    await fixture.whenStable();
    expect(fixture.componentInstance.reported.at(-1)).toBe('');
    expect(fixture.componentInstance.model()).toBe('');
  });
});

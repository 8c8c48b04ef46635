/*
 * Puts six kit inputs through the same two checks under three form bindings: the value must travel
 * both ways, and the error must appear only when the control is dirty or the form is submitted.
 * Three host components render the same inputs and hide their binding behind one small interface,
 * while a driver for the kind knows how to read and operate the widget. `render` pairs a host with
 * a driver, and the tests then write through one and look through the other. Both forms and
 * widgets update asynchronously, so the checks wait for the fixture to become stable before they
 * look.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader, TestKey } from '@angular/cdk/testing';
import { FormControl, FormGroup, FormsModule, NgModel, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatChipGridHarness } from '@angular/material/chips/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { KemUiDropdownComponent } from '../dropdown/dropdown.component';
import { DropdownOption } from '../dropdown/dropdown-option';
import { KemUiInputComponent } from '../input/input.component';
import { KemUiInputChipsComponent } from '../input-chips/input-chips.component';
import { KemUiInputCountryCodeComponent } from '../input-country-code/input-country-code.component';
import { KemUiInputPasswordComponent } from '../input-password/input-password.component';
import { KemUiTextareaComponent } from '../textarea/textarea.component';

type Kind = 'input' | 'textarea' | 'password' | 'country-code' | 'dropdown' | 'chips';

const kitInputs = [
  KemUiInputComponent,
  KemUiTextareaComponent,
  KemUiInputPasswordComponent,
  KemUiInputCountryCodeComponent,
  KemUiDropdownComponent,
  KemUiInputChipsComponent,
];

/**
 * Value and label differ on purpose of the checks: the control must hold 'a' while the closed
 * field reads 'Alpha', so a mix-up of the two shows.
 */
const dropdownOptions: DropdownOption[] = [
  { id: 'a', value: 'a', label: 'Alpha' },
  { id: 'b', value: 'b', label: 'Beta' },
];

/**
 * The part of a host that the tests may touch. They must not depend on how a binding stores its
 * value, or the same test body could not serve the three of them.
 */
interface BindingHost {
  readonly kind: ReturnType<typeof signal<Kind>>;
  readonly control: FormControl;
  /** Writes a value the way the screen's binding does. */
  write(value: unknown): void;
  /** What the screen's binding holds now. */
  read(): unknown;
}

@Component({
  imports: [ReactiveFormsModule, ...kitInputs],
  template: `
    <form [formGroup]="form">
      @switch (kind()) {
        @case ('input') {
          <kem-ui-input [formControl]="control">Required</kem-ui-input>
        }
        @case ('textarea') {
          <kem-ui-textarea [formControl]="control">Required</kem-ui-textarea>
        }
        @case ('password') {
          <kem-ui-input-password [formControl]="control">Required</kem-ui-input-password>
        }
        @case ('country-code') {
          <kem-ui-input-country-code [formControl]="control">Required</kem-ui-input-country-code>
        }
        @case ('dropdown') {
          <kem-ui-dropdown [formControl]="control" [options]="dropdownOptions">Required</kem-ui-dropdown>
        }
        @case ('chips') {
          <kem-ui-input-chips [formControl]="control">Required</kem-ui-input-chips>
        }
      }
      <button type="submit">Save</button>
    </form>
  `,
})
class FormControlHost implements BindingHost {
  /**
   * `render` replaces this start value before the first rendering, so a test for another kind does
   * not build the text input first.
   */
  readonly kind = signal<Kind>('input');
  readonly dropdownOptions = dropdownOptions;
  /**
   * The control is bound on its own and is not a member of this group. The group is there so that
   * the field has an enclosing form directive, whose submitted state feeds the error rule.
   */
  readonly form = new FormGroup({});
  /**
   * Null fails `Validators.required`, so the control is invalid from the start; the error test
   * relies on that and writes no value.
   */
  readonly control = new FormControl<unknown>(null, Validators.required);
  write(value: unknown): void {
    this.control.setValue(value);
  }
  read(): unknown {
    return this.control.value;
  }
}

@Component({
  imports: [ReactiveFormsModule, ...kitInputs],
  template: `
    <form [formGroup]="form">
      @switch (kind()) {
        @case ('input') {
          <kem-ui-input formControlName="field">Required</kem-ui-input>
        }
        @case ('textarea') {
          <kem-ui-textarea formControlName="field">Required</kem-ui-textarea>
        }
        @case ('password') {
          <kem-ui-input-password formControlName="field">Required</kem-ui-input-password>
        }
        @case ('country-code') {
          <kem-ui-input-country-code formControlName="field">Required</kem-ui-input-country-code>
        }
        @case ('dropdown') {
          <kem-ui-dropdown formControlName="field" [options]="dropdownOptions">Required</kem-ui-dropdown>
        }
        @case ('chips') {
          <kem-ui-input-chips formControlName="field">Required</kem-ui-input-chips>
        }
      }
      <button type="submit">Save</button>
    </form>
  `,
})
class FormControlNameHost implements BindingHost {
  readonly kind = signal<Kind>('input');
  readonly dropdownOptions = dropdownOptions;
  /**
   * Here the control belongs to the group and is found by the name 'field', which must match
   * `formControlName` in the template. The directive gets hold of it only during the first change
   * detection, so this host also covers an input constructed before its control is known.
   */
  readonly form = new FormGroup({ field: new FormControl<unknown>(null, Validators.required) });
  get control(): FormControl {
    return this.form.controls.field;
  }
  write(value: unknown): void {
    // Goes through the group rather than the control. `setValue` on a group demands a value for
    // exactly the controls it has, so a second control here would make this call throw.
    this.form.setValue({ field: value });
  }
  read(): unknown {
    // A group's `value` leaves out disabled controls; the field stays enabled in these tests, so
    // its value is present.
    return this.form.value.field;
  }
}

@Component({
  imports: [FormsModule, ...kitInputs],
  template: `
    <form>
      @switch (kind()) {
        @case ('input') {
          <kem-ui-input name="field" required [(ngModel)]="model">Required</kem-ui-input>
        }
        @case ('textarea') {
          <kem-ui-textarea name="field" required [(ngModel)]="model">Required</kem-ui-textarea>
        }
        @case ('password') {
          <kem-ui-input-password name="field" required [(ngModel)]="model">Required</kem-ui-input-password>
        }
        @case ('country-code') {
          <kem-ui-input-country-code name="field" required [(ngModel)]="model">Required</kem-ui-input-country-code>
        }
        @case ('dropdown') {
          <kem-ui-dropdown name="field" required [(ngModel)]="model" [options]="dropdownOptions">Required</kem-ui-dropdown>
        }
        @case ('chips') {
          <kem-ui-input-chips name="field" required [(ngModel)]="model">Required</kem-ui-input-chips>
        }
      }
      <button type="submit">Save</button>
    </form>
  `,
})
class NgModelHost implements BindingHost {
  readonly kind = signal<Kind>('input');
  readonly dropdownOptions = dropdownOptions;
  /**
   * The binding's own storage. The `required` attribute in the template takes the place of the
   * validator that the reactive hosts pass in code, and `name` is what lets `ngModel` register
   * with the surrounding form.
   */
  readonly model = signal<unknown>(null);
  /**
   * A required query throws when it is read before the view exists, so `control` may be used only
   * after `render` has resolved.
   */
  private readonly binding = viewChild.required(NgModel);
  get control(): FormControl {
    return this.binding().control;
  }
  write(value: unknown): void {
    // `ngModel` hands a new model value to its control after change detection, in a later
    // microtask. The control therefore still has the old value until the fixture is stable again.
    this.model.set(value);
  }
  read(): unknown {
    return this.model();
  }
}

interface KindDriver {
  /** A value the screen writes, and how the kit input shows it. */
  hostValue: unknown;
  /**
   * What `readView` must return once `hostValue` has been written. The dropdown turns 'a' into
   * 'Alpha'; the chips turn ['one', 'two'] into 'one,two'.
   */
  shown: string;
  readView(loader: HarnessLoader, root: HTMLElement): Promise<string>;
  /** Changes the value the way a user does; resolves to the value the control should then hold. */
  changeInView(loader: HarnessLoader): Promise<unknown>;
  /**
   * Visits the field without entering anything, so the control becomes touched at most, not dirty.
   */
  focusAndLeave(loader: HarnessLoader): Promise<void>;
}

/**
 * Serves the four kinds built around a single Material input, where the stored value and the shown
 * text are the same string. `typed` must differ from `hostValue`, or the way back would prove
 * little.
 */
function textDriver(hostValue: string, typed: string): KindDriver {
  return {
    hostValue,
    shown: hostValue,
    readView: async (loader) => (await loader.getHarness(MatInputHarness)).getValue(),
    changeInView: async (loader) => {
      await (await loader.getHarness(MatInputHarness)).setValue(typed);
      return typed;
    },
    focusAndLeave: async (loader) => {
      const field = await loader.getHarness(MatInputHarness);
      await field.focus();
      await field.blur();
    },
  };
}

const drivers: Record<Kind, KindDriver> = {
  input: textDriver('from screen', 'typed'),
  textarea: textDriver('from screen', 'typed'),
  password: textDriver('secret', 'typed'),
  'country-code': textDriver('+41', '+49'),
  dropdown: {
    hostValue: 'a',
    shown: 'Alpha',
    // The closed field draws the chosen option's label itself, over the select.
    readView: async (_, root) => root.querySelector('[data-option-value]')?.textContent ?? '',
    // Picks by the visible label but resolves to the option's value: clicking 'Beta' must leave
    // 'b' in the control.
    changeInView: async (loader) => {
      const select = await loader.getHarness(MatSelectHarness);
      await select.open();
      await select.clickOptions({ text: 'Beta' });
      return 'b';
    },
    focusAndLeave: async (loader) => {
      const select = await loader.getHarness(MatSelectHarness);
      await select.focus();
      await select.blur();
    },
  },
  chips: {
    hostValue: ['one', 'two'],
    shown: 'one,two',
    readView: async (loader) => {
      const rows = await (await loader.getHarness(MatChipGridHarness)).getRows();
      return (await Promise.all(rows.map((row) => row.getText()))).join(',');
    },
    // Text in the chip input is not yet a value; the separator key turns it into a chip. The
    // control holds a list, hence ['typed'] rather than 'typed'.
    changeInView: async (loader) => {
      const field = await (await loader.getHarness(MatChipGridHarness)).getInput();
      await field!.setValue('typed');
      await field!.sendSeparatorKey(TestKey.ENTER);
      return ['typed'];
    },
    focusAndLeave: async (loader) => {
      const field = await (await loader.getHarness(MatChipGridHarness)).getInput();
      await field!.focus();
      await field!.blur();
    },
  },
};

const hosts = { formControl: FormControlHost, formControlName: FormControlNameHost, ngModel: NgModelHost };
const kinds = Object.keys(drivers) as Kind[];
/**
 * Pairs six kinds with three bindings, giving 18 combinations that start with ['input',
 * 'formControl']. The host keys double as the words in the test titles.
 */
const cases = kinds.flatMap((kind) => Object.keys(hosts).map((binding) => [kind, binding] as [Kind, keyof typeof hosts]));

/**
 * Sets the kind before the first wait, so the first rendering already has the right field, and
 * resolves only when the binding has its control. The icon testing module stands in for the real
 * registry, so no icon has to be registered or fetched.
 */
async function render(kind: Kind, binding: keyof typeof hosts) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent<BindingHost>(hosts[binding]);
  fixture.componentInstance.kind.set(kind);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return { fixture, host: fixture.componentInstance, loader, driver: drivers[kind] };
}

describe.each(cases)('%s bound by %s', (kind, binding) => {
  it('shows what the screen writes and hands back what the user enters', async () => {
    const { fixture, host, loader, driver } = await render(kind, binding);
    host.write(driver.hostValue);
    await fixture.whenStable();
    expect(await driver.readView(loader, fixture.nativeElement)).toBe(driver.shown);

    // Clears the first value so that the later reading can come only from the user's step. Chips
    // written earlier could otherwise remain beside the typed one and spoil the comparison with
    // ['typed'].
    host.write(null);
    await fixture.whenStable();
    const entered = await driver.changeInView(loader);
    await fixture.whenStable();
    // Compares by content because the chips yield an array, which is not the same object as the
    // expected one.
    expect(host.read()).toEqual(entered);
  });

  it('shows its error only once the control is dirty or the form submitted', async () => {
    const { fixture, host, loader, driver } = await render(kind, binding);
    const field = await loader.getHarness(MatFormFieldHarness);
    // The kit input's own element, which carries the kit's error class.
    const kitInput: HTMLElement = fixture.nativeElement.querySelector('mat-form-field').parentElement;
    // Angular Material's default rule would already show an error on a touched, invalid field; the
    // kit's rule must not, and this visit tells the two apart.
    await driver.focusAndLeave(loader);
    // The chip list would take its time to report the visit; give every timer the chance to run.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // Rules out the trivial reason for a missing error: the control is invalid, and the field
    // still shows nothing.
    expect(host.control.invalid).toBe(true);
    expect(await field.hasErrors()).toBe(false);
    expect(kitInput.classList).not.toContain('kem-ui-field-error');

    // Changes the control's state without changing its value, so the field has to follow state
    // events as well as value changes. The message expected below is the text that the host
    // projects into the kit input.
    host.control.markAsDirty();
    await fixture.whenStable();
    expect(await field.getTextErrors()).toEqual(['Required']);
    expect(kitInput.classList).toContain('kem-ui-field-error');

    // Takes the error away again, so the one expected after submission cannot be left over from
    // the dirty state.
    host.control.markAsPristine();
    await fixture.whenStable();
    expect(await field.hasErrors()).toBe(false);
    expect(kitInput.classList).not.toContain('kem-ui-field-error');

    // The control is still pristine and its value untouched; the form's submitted state alone must
    // bring the error back.
    fixture.nativeElement.querySelector('button[type=submit]').click();
    await fixture.whenStable();
    const errorArea: HTMLElement = fixture.nativeElement.querySelector('[role=alert]');
    expect(errorArea.textContent?.trim()).toBe('Required');
    expect(errorArea.classList).toContain('kem-ui-body-small-light');
    expect(kitInput.classList).toContain('kem-ui-field-error');
  });
});

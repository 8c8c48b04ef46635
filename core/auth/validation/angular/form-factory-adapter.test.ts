// The forms package ships partly compiled; outside the Angular build its declarations need the JIT compiler.
import '@angular/compiler';
import { FormControl } from '@angular/forms';
import { AbstractFormFactory } from './form-factory-adapter';
import type { ValidationErrors, Validator } from '../validation-errors';

/**
 * The base class is abstract but has no abstract members, so an empty subclass is enough to reach
 * both of its methods as they stand.
 */
class FormFactory extends AbstractFormFactory {}
const factory = new FormFactory();

describe('AbstractFormFactory.mapErrors', () => {
  // Field names vanish in the merge: errors of `a` and `b` end side by side in one map. Both empty
  // shapes must give null rather than {}, since Angular takes null as valid.
  it.each([
    ['no entry', {}, null],
    ['a field record without entries', { f: {} }, null],
    ['a flag', { f: { required: true } }, { required: true }],
    ['a bare code', { f: { code: 'minstrength' } }, { minstrength: true }],
    [
      'details beside their code',
      { f: { code: 'minlength', minlength: { requiredLength: 14, actualLength: 3 } } },
      { minlength: { requiredLength: 14, actualLength: 3 } },
    ],
    ['several fields', { a: { required: true }, b: { email: true } }, { required: true, email: true }],
  ])('%s', (_case, errors: ValidationErrors, expected) => {
    expect(factory.mapErrors(errors)).toEqual(expected);
  });
});

describe('AbstractFormFactory.createValidator', () => {
  // Reports its input back, and a second field's error whatever the input.
  const validate = vi.fn((form: Record<string, unknown>): ValidationErrors => ({
    ...(form['name'] === '' ? { name: { required: true } } : {}),
    other: { required: true },
  }));
  const validator: Validator<Record<string, unknown>> = { validate };

  it('passes only the control value under its field and keeps only that field', () => {
    // A control runs its validators on construction, so the first validate call, with '', happens
    // here.
    const control = new FormControl('', { nonNullable: true, validators: factory.createValidator('name', validator) });

    expect(control.errors).toEqual({ required: true });
    // For 'Ada' the validator still reports `other`; errors become null only because
    // createValidator hands on nothing but the entry under `name`.
    control.setValue('Ada');
    expect(control.errors).toBeNull();
    // One call from construction and one from setValue; reading `errors` adds none.
    expect(validate.mock.calls.map(([form]) => form)).toEqual([{ name: '' }, { name: 'Ada' }]);
  });
});

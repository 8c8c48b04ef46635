/*
 * Checks the two form validators by calling them directly on a FormControl, without a form or a
 * template.
 */
import { FormControl } from '@angular/forms';
import { allowedValuesValidator, notBlankValidator } from './profile-form-validators';

describe('notBlankValidator', () => {
  it.each([
    [null, { required: true }],
    ['', { required: true }],
    [' \t\n', { required: true }],
    [' Ada ', null],
  ])('for %j gives %j', (value, errors) => {
    expect(notBlankValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('allowedValuesValidator', () => {
  const allowedValues = ['+41', '+49'];
  // '+4' begins both entries and '+491' runs past one, so these rows prove that only a whole match
  // passes.
  it.each([
    [null, null],
    ['', null],
    ['+49', null],
    ['+4', { arrayValidator: { value: '+4', allowedValues } }],
    ['+491', { arrayValidator: { value: '+491', allowedValues } }],
  ])('for %j gives %j', (value, errors) => {
    expect(allowedValuesValidator(allowedValues)(new FormControl(value))).toEqual(errors);
  });
});

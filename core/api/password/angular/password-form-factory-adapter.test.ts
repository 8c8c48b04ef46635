// The forms package ships partly compiled; outside the Angular build its declarations need the JIT compiler.
import '@angular/compiler';
import { FormBuilder } from '@angular/forms';
import { SafeType } from '../../safe/index';
import { PasswordFormFactory } from './password-form-factory-adapter';

/**
 * One factory can serve every test because each create call builds a new group. The `nonNullable`
 * builder is what makes a reset return to the start value instead of null.
 */
const factory = new PasswordFormFactory(new FormBuilder().nonNullable);
const empty = { title: '', username: '', password: '', url: '', comment: '' };

describe('PasswordFormFactory', () => {
  it('starts five empty content controls, the title required until a non-blank title is entered', () => {
    const group = factory.createPasswordContentFormGroup();

    expect(group.getRawValue()).toEqual(empty);
    expect(group.controls.title.errors).toEqual({ required: true });
    // Three spaces have length 3 and would pass a plain check for an empty string, so this step
    // pins down that a blank title counts as missing.
    group.controls.title.setValue('   ');
    expect(group.controls.title.errors).toEqual({ required: true });
    group.controls.title.setValue('Bank');
    expect(group.valid).toBe(true);
  });

  it('gives each content control the errors of its own field only, and resets to the given content', () => {
    const content = { title: 'Bank', username: 'ada', password: 'pw', url: 'https://bank.example', comment: 'main account' };
    const group = factory.createPasswordContentFormGroup(content);

    // 2049 characters is one over the limit of 2048, the shortest text that must fail.
    group.controls.url.setValue('u'.repeat(2049));
    // Two fields are broken at once, so an error landing on the wrong control would show; the
    // untouched username must stay without one.
    group.controls.title.setValue('');

    expect(group.controls.url.errors).toEqual({ maxlength: { requiredLength: 2048, actualLength: 2049 } });
    expect(group.controls.title.errors).toEqual({ required: true });
    expect(group.controls.username.errors).toBeNull();
    // The reset comes after both edits, so getting the content back shows that the start values
    // were kept apart from the current ones.
    group.reset();
    expect(group.getRawValue()).toEqual(content);
  });

  it('holds one control per category id in order, and none without a list', () => {
    expect(factory.createCategoryIdsFormGroup([41, 7]).getRawValue()).toEqual({ categoryIds: [41, 7] });
    expect(factory.createCategoryIdsFormGroup().controls.categoryIds.length).toBe(0);
  });

  it('validates a category name', () => {
    const category = {
      categoryId: { id: 1, safeId: { id: 2, type: SafeType.TEAM } },
      version: 0,
      createdTimestamp: '',
      modifiedTimestamp: '',
      name: 'Finance',
    };

    expect(factory.createCategoryFormGroup(category).valid).toBe(true);
    const group = factory.createCategoryFormGroup();
    expect(group.controls.name.errors).toEqual({ required: true });
    // One character over the limit of 128; the text is no longer missing, so `maxlength` replaces
    // `required`.
    group.controls.name.setValue('n'.repeat(129));
    expect(group.controls.name.errors).toEqual({ maxlength: { requiredLength: 128, actualLength: 129 } });
  });
});

/*
 * Builds the typed reactive forms for password entries and categories. Each text control starts
 * from the given record, or empty without one, and gets a validator made by the inherited
 * `createValidator` from a field name and the validator object that knows the field's rules. The
 * limits therefore stay in those validators, not here.
 */
import type { FormArray, FormControl, FormGroup, NonNullableFormBuilder } from '@angular/forms';
import { AbstractFormFactory } from '@ostrel/core/auth/validation/angular/form-factory-adapter';
import { CategoryValidator } from '../category-validator';
import { PasswordContentValidator } from '../password-content-validator';
import type { PasswordCategory, PasswordContent } from '../password-records';

export type PasswordContentFormGroup = FormGroup<{ [Field in keyof PasswordContent]: FormControl<string> }>;
export type CategoryIdsFormGroup = FormGroup<{ categoryIds: FormArray<FormControl<number>> }>;
export type CategoryFormGroup = FormGroup<{ name: FormControl<string> }>;

type ContentField = 'title' | 'username' | 'password' | 'url' | 'comment';

/** The forms of the entry and category editors; every control is non-nullable, so a reset restores its start value. */
export class PasswordFormFactory extends AbstractFormFactory {
  private readonly contentValidator = new PasswordContentValidator();
  private readonly categoryValidator = new CategoryValidator();

  constructor(private readonly formBuilder: NonNullableFormBuilder) {
    super();
  }

  createPasswordContentFormGroup(content?: Partial<PasswordContent>): PasswordContentFormGroup {
    // `??` falls back only on null or undefined, so `{ title: 'Bank' }` gives one filled control
    // and four empty ones.
    const control = (field: ContentField) =>
      this.formBuilder.control(content?.[field] ?? '', this.createValidator(field, this.contentValidator));
    return this.formBuilder.group({
      title: control('title'),
      username: control('username'),
      password: control('password'),
      url: control('url'),
      comment: control('comment'),
    });
  }

  /**
   * Keeps the order and any duplicates of the ids: `[41, 7]` gives two controls holding 41 and 7.
   * Without a list the array is empty, and no validator is attached.
   */
  createCategoryIdsFormGroup(categoryIds: readonly number[] = []): CategoryIdsFormGroup {
    return this.formBuilder.group({
      categoryIds: this.formBuilder.array(categoryIds.map((id) => this.formBuilder.control(id))),
    });
  }

  createCategoryFormGroup(category?: Pick<PasswordCategory, 'name'>): CategoryFormGroup {
    // The builder reads this pair as start value and validator.
    return this.formBuilder.group({
      name: [category?.name ?? '', this.createValidator('name', this.categoryValidator)],
    });
  }
}

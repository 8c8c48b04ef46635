import {
  MaxLengthValidator,
  RequiredValidator,
  type ValidationErrors,
  ValidatorComposite,
  type Validator,
} from '@ostrel/core/auth/validation/index';

export interface CategoryFields {
  name?: unknown;
}

const MAX_NAME_LENGTH = 128;

/** Checks a category's name before it is sent; it reports, it never raises. */
export class CategoryValidator implements Validator<CategoryFields | null | undefined> {
  private readonly name = new ValidatorComposite([new RequiredValidator('name'), new MaxLengthValidator('name', MAX_NAME_LENGTH)]);

  validate(category: CategoryFields | null | undefined): ValidationErrors {
    return this.name.validate(category?.name);
  }
}

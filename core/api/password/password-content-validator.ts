import {
  MaxLengthValidator,
  RequiredValidator,
  type ValidationErrors,
  ValidatorComposite,
  type Validator,
} from '@ostrel/core/auth/validation/index';

/** A password entry's content, or a parsed CSV row under the same keys: any field may be missing. */
export interface PasswordContentFields {
  title?: unknown;
  username?: unknown;
  password?: unknown;
  url?: unknown;
  comment?: unknown;
}

const MAX_TITLE_LENGTH = 512;
const MAX_USERNAME_LENGTH = 512;
const MAX_PASSWORD_LENGTH = 512;
const MAX_URL_LENGTH = 2048;
const MAX_COMMENT_LENGTH = 4096;

/** Checks the content of a password entry before it is sent or imported; it reports, it never raises. */
export class PasswordContentValidator implements Validator<PasswordContentFields | null | undefined> {
  private readonly title = new ValidatorComposite([new RequiredValidator('title'), new MaxLengthValidator('title', MAX_TITLE_LENGTH)]);
  private readonly username = new MaxLengthValidator('username', MAX_USERNAME_LENGTH);
  private readonly password = new MaxLengthValidator('password', MAX_PASSWORD_LENGTH);
  private readonly url = new MaxLengthValidator('url', MAX_URL_LENGTH);
  private readonly comment = new MaxLengthValidator('comment', MAX_COMMENT_LENGTH);

  /** The fields never collide, so each keeps its record as its own rule gave it. */
  validate(content: PasswordContentFields | null | undefined): ValidationErrors {
    return {
      ...this.validateTitle(content?.title),
      ...this.validateUsername(content?.username),
      ...this.validatePassword(content?.password),
      ...this.validateUrl(content?.url),
      ...this.validateComment(content?.comment),
    };
  }

  validateTitle(title: unknown): ValidationErrors {
    return this.title.validate(title);
  }

  validateUsername(username: unknown): ValidationErrors {
    return textRule(this.username, username);
  }

  validatePassword(password: unknown): ValidationErrors {
    return textRule(this.password, password);
  }

  validateUrl(url: unknown): ValidationErrors {
    return textRule(this.url, url);
  }

  validateComment(comment: unknown): ValidationErrors {
    return textRule(this.comment, comment);
  }
}

// Only a text is measured: a CSV row may carry a number or nothing in an optional column.
function textRule(rule: Validator, value: unknown): ValidationErrors {
  return typeof value === 'string' ? rule.validate(value) : {};
}

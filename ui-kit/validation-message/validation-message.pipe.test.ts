/*
 * Checks that the pipe picks the message by the order of the error keys, not by the order of the
 * entries. The pipe has no dependencies, so it is created directly.
 */
import { ValidationMessagePipe } from './validation-message.pipe';

describe('validationMessage', () => {
  const pipe = new ValidationMessagePipe();
  const entries = [
    { key: 'required', message: 'Please enter a name' },
    { key: 'minlength', message: 'Too short' },
    { key: '2', message: 'numbered rule' },
  ];

  it.each([
    [{ required: true }, 'Please enter a name'],
    [{ minlength: { requiredLength: 3 }, required: true }, 'Too short'],
    [{ pattern: true, required: true }, undefined],
    [{ required: true, 2: true }, 'numbered rule'],
    [null, undefined],
  ])('gives the message of the first error of %j', (errors, message) => {
    // JavaScript lists integer-like keys before other text keys, so 2 comes first although
    // required was written before it.
    expect(pipe.transform(errors, entries)).toBe(message);
  });

  it('gives nothing when only a later error has a message, or without entries', () => {
    expect(pipe.transform({ required: true, minlength: {} }, [{ key: 'minlength', message: 'Too short' }])).toBeUndefined();
    expect(pipe.transform({ required: true }, undefined)).toBeUndefined();
  });
});

/*
 * Pins the length limits and the exact error records of the password and category validators.
 * Tables pair a record with the errors expected for it, where an empty object means the record is
 * valid. Title and category name report required or maxlength directly, while the other fields add
 * a code beside the maxlength details.
 */
import { CategoryValidator } from './category-validator';
import { PasswordContentValidator } from './password-content-validator';

/**
 * Each x is one UTF-16 code unit, so the string's length equals the number asked for.
 */
const text = (length: number) => 'x'.repeat(length);
const maxlength = (requiredLength: number, actualLength: number) => ({ requiredLength, actualLength });
const content = new PasswordContentValidator();
/**
 * Base record for the failing rows: each spreads it and overrides one field, so the expected error
 * can come from that field alone.
 */
const valid = { title: 'Bank', username: 'ada', password: 'pw', url: 'https://bank.example', comment: '' };

describe('PasswordContentValidator', () => {
  // Limits are inclusive: 512 passes and 513 fails. The emoji row shows what is counted, since 257
  // emoji of two code units each give 514, over the limit of 512.
  it.each([
    ['an entry within every limit', valid, {}],
    [
      'every field at its maximum',
      { title: text(512), username: text(512), password: text(512), url: text(2048), comment: text(4096) },
      {},
    ],
    ['a title alone, the other fields absent', { title: 'Bank' }, {}],
    ['optional fields that are no text', { title: 'Bank', username: 42, password: null, url: ['a'.repeat(3000)] }, {}],
    ['an empty title', { ...valid, title: '' }, { title: { required: true } }],
    ['a title of spaces and line breaks', { ...valid, title: ' \n\t ' }, { title: { required: true } }],
    ['no title', { username: 'ada' }, { title: { required: true } }],
    ['a null title', { ...valid, title: null }, { title: { required: true } }],
    ['a title of 513', { ...valid, title: text(513) }, { title: { maxlength: maxlength(512, 513) } }],
    ['a user name of 513', { ...valid, username: text(513) }, { username: { code: 'maxlength', maxlength: maxlength(512, 513) } }],
    ['a password of 513', { ...valid, password: text(513) }, { password: { code: 'maxlength', maxlength: maxlength(512, 513) } }],
    ['a url of 2049', { ...valid, url: text(2049) }, { url: { code: 'maxlength', maxlength: maxlength(2048, 2049) } }],
    ['a comment of 4097', { ...valid, comment: text(4097) }, { comment: { code: 'maxlength', maxlength: maxlength(4096, 4097) } }],
    ['lengths in UTF-16 code units', { ...valid, title: '😀'.repeat(257) }, { title: { maxlength: maxlength(512, 514) } }],
    [
      'several fields at once, in field order',
      { title: '', username: text(600), comment: text(5000) },
      {
        title: { required: true },
        username: { code: 'maxlength', maxlength: maxlength(512, 600) },
        comment: { code: 'maxlength', maxlength: maxlength(4096, 5000) },
      },
    ],
  ])('%s', (_case, entry, errors) => {
    const result = content.validate(entry);

    expect(result).toEqual(errors);
    // toEqual ignores the order of keys and keys whose value is undefined, so the key lists are
    // compared too. This fixes the field order and rules out empty entries for valid fields.
    expect(Object.keys(result)).toEqual(Object.keys(errors));
  });

  it.each([undefined, null])('reports a missing record (%s) as a missing title and never raises', (row) => {
    expect(content.validate(row)).toEqual({ title: { required: true } });
  });

  // The per-field methods return the same record shape as validate, keyed by the field, and an
  // absent optional field gives an empty record.
  it('checks one field at a time for the form controls', () => {
    expect(content.validateTitle(undefined)).toEqual({ title: { required: true } });
    expect(content.validateUrl(text(2049))).toEqual({ url: { code: 'maxlength', maxlength: maxlength(2048, 2049) } });
    expect(content.validateComment(undefined)).toEqual({});
  });
});

describe('CategoryValidator', () => {
  const category = new CategoryValidator();

  // The name follows the same pattern as the title with a limit of 128, and a null record counts
  // as a missing name.
  it.each([
    ['a name of 128', { name: text(128) }, {}],
    ['a name of 129', { name: text(129) }, { name: { maxlength: maxlength(128, 129) } }],
    ['an empty name', { name: '' }, { name: { required: true } }],
    ['no name', {}, { name: { required: true } }],
    ['no record', null, { name: { required: true } }],
  ])('%s', (_case, record, errors) => {
    expect(category.validate(record)).toEqual(errors);
  });
});

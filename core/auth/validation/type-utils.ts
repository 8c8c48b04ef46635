/**
 * Type guards that narrow a value by one check each; `isDefined` rules out null as well as
 * undefined, `isNumber` accepts NaN, `isDate` accepts an invalid date, and the `instanceof` checks
 * miss objects made in another realm.
 */
export class TypeUtils {
  static isString(value: unknown): value is string {
    return typeof value === 'string';
  }

  static isBoolean(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }

  static isUndefined(value: unknown): value is undefined {
    return value === undefined;
  }

  static isDefined<T>(value: T): value is NonNullable<T> {
    return value !== undefined && value !== null;
  }

  static isError(value: unknown): value is Error {
    return value instanceof Error;
  }

  static isNumber(value: unknown): value is number {
    return typeof value === 'number';
  }

  static isDate(value: unknown): value is Date {
    return value instanceof Date;
  }

  static isNull(value: unknown): value is null {
    return value === null;
  }
}

/*
 * Answers with a copy of a replaceable 1440 by 900 work area.
 */
import type { Display, Size } from '../display';

export class FakeDisplay implements Display {
  workArea: Size = { width: 1440, height: 900 };

  primaryWorkAreaSize(): Size {
    return { ...this.workArea };
  }
}

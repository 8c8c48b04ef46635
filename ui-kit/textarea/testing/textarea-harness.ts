import { KemUiActionTextFieldHarness } from '../../form-control/testing/text-field-harness';

/** A `kem-ui-textarea` as its user sees it. */
export class KemUiTextareaHarness extends KemUiActionTextFieldHarness {
  static override hostSelector = 'kem-ui-textarea';
}

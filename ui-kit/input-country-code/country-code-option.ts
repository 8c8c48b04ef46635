/** One telephone calling code offered by `kem-ui-input-country-code`. */
export interface CountryCodeOption {
  /** Country name as shown, already translated; also the key of the rendered list. */
  countryName: string;
  /** Calling code as shown and as stored in the control: "+" and digits. */
  prefix: string;
  /** Lower-case two-letter region code; the flag icon is "flags:" followed by it. */
  code: string;
}

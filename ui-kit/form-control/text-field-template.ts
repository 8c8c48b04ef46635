/**
 * The form-field frame of the kit's text fields around the field's own control and suffixes. The
 * pieces are written into each component's template rather than projected, because the form field
 * finds its control, label, prefix, suffixes, hint and error only among the nodes of that template.
 */
export function textFieldTemplate(pieces: { control: string; suffixes: string; framed: boolean }): string {
  return `
@if (control(); as boundControl) {
  <mat-form-field subscriptSizing="dynamic">
    @if (label()) {
      <mat-label>{{ label() }}</mat-label>
    }
    ${pieces.framed ? LEFT_ICON : ''}
    ${pieces.control}
    ${pieces.suffixes}
    ${pieces.framed ? SUPPORT_TEXT : ''}
    <mat-error role="alert" class="kem-ui-body-small-light"><ng-content /></mat-error>
  </mat-form-field>
}`;
}

const LEFT_ICON = `@if (leftIcon()) {
      <mat-icon matPrefix [svgIcon]="leftIcon()" />
    }`;

const SUPPORT_TEXT = `@if (supportText()) {
      <mat-hint>{{ supportText() }}</mat-hint>
    }`;

/** The icon buttons of `rightIcons`, for a field built on the action text-field base. */
export const RIGHT_ICON_BUTTONS = `@if (rightIcons().length) {
      <kem-ui-input-icon-buttons matSuffix [icons]="rightIcons()" [disabled]="disabled()" (pressed)="actionClick.emit($event)" />
    }`;

/** The layout both rename dialogs share; `lockSuffix` is the file's extension, empty for a folder. */
export const RENAME_DIALOG_TEMPLATE = `
  <kem-ui-dialog>
    <span data-dialog-content-title>{{ texts.title | translate }}</span>
    <div data-dialog-content-text>
      <p>{{ texts.description | translate }}</p>
      <form data-rename-form id="rename-form" (submit)="$event.preventDefault(); save()">
        <kem-ui-input
          data-rename-field
          [formControl]="nameControl"
          [kemUiLockSuffix]="lockSuffix"
          [label]="texts.label | translate"
          [ariaLabel]="texts.label | translate"
          [showClear]="true"
        >
          @for (line of shownErrorLines(); track line) {
            <span data-error-line>{{ line | translate: { number: maxLength } }}</span>
          }
        </kem-ui-input>
      </form>
    </div>
    <div data-dialog-actions>
      <button mat-button type="button" (click)="dialogRef.close()">{{ 'global.settings.editDetailsDialog.cancelBtn.text' | translate }}</button>
      <button mat-flat-button type="submit" form="rename-form" data-save [disabled]="isInvalid()">
        {{ 'global.settings.editDetailsDialog.saveBtn.text' | translate }}
      </button>
    </div>
  </kem-ui-dialog>
`;

/**
 * The host needs display: block because a custom element is inline by default, and max-width has
 * no effect on inline elements. The limit is in rem, so it grows with the root font size: 35rem is
 * 560 pixels at 16 pixels per rem. Both strings have to be used by the same component, since :host
 * refers to the element of the component that takes these styles.
 */
export const RENAME_DIALOG_STYLES = `
  :host {
    display: block;
    max-width: 35rem;
  }
`;

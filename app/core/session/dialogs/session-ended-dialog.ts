/*
 * Holds what the session-ended dialogs share: the template, the imports it needs and a base class.
 * A subclass passes the first two to its own decorator and supplies the content that the template
 * reads.
 */
import { Directive, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { TranslatePipe } from '../../language/translate.pipe';

/**
 * All entries but the icon are translation keys; the icon is a registered SVG icon name.
 */
export interface SessionEndedDialogContent {
  icon: string;
  title: string;
  description: string;
  button: string;
  buttonAriaLabel: string;
}

export const SESSION_ENDED_DIALOG_IMPORTS = [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe];

/** One button that only closes: the sign-in page is already beneath the dialog. */
export const SESSION_ENDED_DIALOG_TEMPLATE = `
  <kem-ui-dialog>
    <mat-icon data-dialog-content-icon [svgIcon]="content.icon" />
    <span data-dialog-content-title>{{ content.title | translate }}</span>
    <div data-dialog-content-text>{{ content.description | translate }}</div>
    <div data-dialog-actions>
      <button mat-flat-button type="button" [attr.aria-label]="content.buttonAriaLabel | translate" (click)="dialogRef.close()">
        {{ content.button | translate }}
      </button>
    </div>
  </kem-ui-dialog>
`;

/**
 * The empty decorator lets Angular compile a base class that uses its features without being a
 * component itself.
 */
@Directive()
export abstract class SessionEndedDialog {
  readonly dialogRef = inject(MatDialogRef);
  abstract readonly content: SessionEndedDialogContent;
}

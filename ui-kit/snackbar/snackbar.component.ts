import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatSnackBarAction, MatSnackBarActions, MatSnackBarLabel } from '@angular/material/snack-bar';
import { SnackbarConfig } from './snackbar-config';

/**
 * The body of a custom snackbar: a label and a row of buttons. Hiding it keeps the snackbar open,
 * so a bar that comes and goes with a selection does not have to be reopened.
 */
@Component({
  selector: 'kem-ui-snackbar',
  imports: [MatButton, MatIconButton, MatIcon, MatSnackBarLabel, MatSnackBarActions, MatSnackBarAction],
  templateUrl: './snackbar.component.html',
  styleUrl: './snackbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-snackbar-visible]': 'isVisible()' },
})
export class KemUiSnackbarComponent {
  readonly config = input<SnackbarConfig>();
  readonly action = output<string>();

  protected readonly isVisible = computed(() => this.config()?.isVisible === true);
}

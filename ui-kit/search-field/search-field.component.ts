import { ChangeDetectionStrategy, Component, ElementRef, input, output, signal, viewChild } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatFormField, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatTooltip } from '@angular/material/tooltip';

/** A search box that reports every keystroke; it is not bound to a form control. */
@Component({
  selector: 'kem-ui-search-field',
  imports: [MatFormField, MatInput, MatPrefix, MatSuffix, MatIcon, MatIconButton, MatTooltip],
  templateUrl: './search-field.component.html',
  styleUrl: './search-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-ui-search-field' },
})
export class KemUiSearchFieldComponent {
  readonly placeHolder = input('Search for password or category');
  readonly resetAriaLabel = input('');
  readonly showExitButton = input(false);
  readonly exitAriaLabel = input('');
  readonly exitTooltip = input('');

  readonly searchText = output<string>();
  readonly exitAction = output<void>();

  readonly currentText = signal('');
  /** The text field itself, for screens that move the focus into it. */
  readonly input = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** Reports every text as it is, repeats and blanks included: the screens filter on each keystroke. */
  updateSearchTerm(text: string): void {
    if (text === '') this.input().nativeElement.value = '';
    this.currentText.set(text);
    this.searchText.emit(text);
  }
}

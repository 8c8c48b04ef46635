/*
 * Edits a form control's string array as chips, next to a text field with a suggestion list. Typed
 * entries and picked suggestions both end in addChip, which splits the text, checks the pieces and
 * writes accepted ones to the control; removeChip takes a chip out and hands its text back to the
 * options. The text field has a search control of its own, whose valueChanges feed searchQuery and
 * so filter the suggestions.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteSelectedEvent, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatChipGrid, MatChipInput, MatChipInputEvent, MatChipRemove, MatChipRow } from '@angular/material/chips';
import { MatOption } from '@angular/material/core';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { ClampTextPipe } from '../clamp-text/clamp-text.pipe';
import { provideHostBoundInput } from '../form-control/host-bound-input';
import { TextFieldBase } from '../form-control/text-field-base';
import { textFieldTemplate } from '../form-control/text-field-template';
import { ChipListControlDirective } from './chip-list-control.directive';

/** Enter and comma end a typed entry. */
export const separatorKeysCodes: readonly number[] = [13, 188];

/** A list of texts entered as chips, with suggestions and a check of every new chip. */
@Component({
  selector: 'kem-ui-input-chips',
  imports: [
    ReactiveFormsModule,
    MatFormField,
    MatLabel,
    MatChipGrid,
    MatChipRow,
    MatChipRemove,
    MatChipInput,
    MatAutocomplete,
    MatAutocompleteTrigger,
    MatOption,
    MatError,
    MatIcon,
    ClampTextPipe,
    ChipListControlDirective,
  ],
  template: textFieldTemplate({
    framed: false,
    control: `<mat-chip-grid
      #chipGrid
      [kemUiChipListControl]="boundControl"
      [errorStateMatcher]="errorRule"
      [disabled]="disabled()"
      [attr.aria-label]="ariaLabel() || null"
    >
      @for (chip of chips(); track chip) {
        <mat-chip-row [value]="chip" (removed)="removeChip(chip)">
          {{ chipTextLimit() ? (chip | clampText: chipTextLimit()) : chip }}
          <button matChipRemove type="button" [tabIndex]="0" [attr.aria-label]="buttonAriaLabel() || null">
            <mat-icon svgIcon="kem_sec:close" />
          </button>
        </mat-chip-row>
      }
      <input
        #textField
        [placeholder]="placeholder()"
        [formControl]="searchControl()"
        [matChipInputFor]="chipGrid"
        [matChipInputSeparatorKeyCodes]="separatorKeysCodes"
        [matAutocomplete]="suggestions"
        (matChipInputTokenEnd)="onTokenEnd($event)"
      />
    </mat-chip-grid>
    <mat-autocomplete #suggestions="matAutocomplete" hideSingleSelectionIndicator (optionSelected)="onSuggestionSelected($event)">
      @for (option of visibleOptions(); track $index) {
        <mat-option [value]="option" [attr.tabindex]="$index">{{ option }}</mat-option>
      }
    </mat-autocomplete>`,
    suffixes: '',
  }),
  styleUrl: './input-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-input-chips' },
})
export class KemUiInputChipsComponent extends TextFieldBase {
  readonly buttonAriaLabel = input('');
  readonly options = model<string[]>([]);
  readonly hideNewOption = input(false);
  readonly disableAddFromInput = input(false);
  /**
   * Serves as display text and as marker: it is appended to the query in the suggestion list and
   * cut out again when the entry is taken, so typed text that contains it loses it as well.
   */
  readonly newChipLabel = input('(new)');
  /**
   * Its validators judge the typed text as a whole, and while it is invalid no chip is accepted.
   */
  readonly searchControl = input<FormControl<string | null>>(new FormControl<string | null>(''));
  /**
   * Undefined or 0 shows the chips in full.
   */
  readonly chipTextLimit = input<number>();

  readonly separatorKeysCodes = separatorKeysCodes;
  readonly searchQuery = signal('');
  readonly chips = computed(() => chipList(this.value()));

  // Follows the suggestion list only; a chip list that the screen changes itself is taken into
  // account at the next change of the suggestions.
  readonly unselectedOptions = computed(() => {
    const options = this.options();
    const chosen = untracked(() => this.currentChips());
    return options.filter((option) => !chosen.includes(option));
  });

  readonly visibleOptions = computed(() => {
    const query = this.searchQuery();
    const unselected = this.unselectedOptions();
    if (!query) return unselected;
    const lowerQuery = query.toLowerCase();
    const matching = unselected.filter((option) => {
      const lowerOption = option.toLowerCase();
      // For the query 'al', 'Alpha' matches while 'AL' is left out as equal apart from case.
      return lowerOption.includes(lowerQuery) && lowerOption !== lowerQuery;
    });
    return this.hideNewOption() ? matching : [...matching, `${query} ${this.newChipLabel()}`];
  });

  private readonly textField = viewChild<ElementRef<HTMLInputElement>>('textField');
  private readonly suggestionTrigger = viewChild(MatAutocompleteTrigger);

  constructor() {
    super();
    // Runs again when another search control is bound; the cleanup first ends the subscription to
    // the previous one, and it also runs when the component is destroyed.
    effect((onCleanup) => {
      const search = this.searchControl();
      const subscription = search.valueChanges.subscribe((text) => this.takeSearchText(search, text));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /** Enter or comma in the text field. */
  onTokenEnd(event: MatChipInputEvent): void {
    if (this.disableAddFromInput()) return;
    // Enter on a highlighted suggestion is the suggestion's to handle.
    const trigger = this.suggestionTrigger();
    if (trigger?.panelOpen && trigger.activeOption) return;
    this.addChip(event.value);
  }

  onSuggestionSelected(event: MatAutocompleteSelectedEvent): void {
    this.addChip(event.option.value as string);
  }

  /**
   * Pieces are stored one at a time, so a piece is checked against those before it: 'ann,ann'
   * stores 'ann', then stops at the second with alreadyExists. A null text gives no pieces, so it
   * just reruns the validators and clears the text field.
   */
  addChip(text: string | null | undefined): void {
    const control = this.control();
    if (!control) return;
    const pieces = this.getValueFromEvent(text);
    // Drops the verdict on an earlier entry; the control's own validators keep their say.
    control.updateValueAndValidity();
    for (const piece of pieces) {
      // Leaves the method, not just the loop: accepted pieces stay, later ones are not looked at,
      // and the typed text remains because the clearing below is skipped.
      if (!piece || !this.isChipValid(piece)) return;
      // Written by the program, so the form does not count as changed: the screens' unsaved-changes
      // questions look at the fields the user edits, not at chips.
      control.setValue([...this.currentChips(), piece]);
      control.markAsTouched();
      // Checked first because the update stores a new array, and so would emit even with nothing
      // removed.
      if (this.options().includes(piece)) {
        this.options.update((options) => options.filter((option) => option !== piece));
      }
    }
    this.setTextFieldText('');
    // Also empties searchQuery, through the valueChanges subscription.
    this.searchControl().setValue('');
  }

  removeChip(chip: string): void {
    const control = this.control();
    if (!control) return;
    // Read before the chip leaves the control: worked out afterwards, an option equal to the chip
    // could already count as unselected and then be appended a second time.
    const unselected = this.unselectedOptions();
    control.setValue(this.currentChips().filter((entry) => entry !== chip));
    this.options.set([...unselected, chip]);
  }

  /** The pieces of a typed or chosen entry: split at commas, new-entry marker removed, trimmed. */
  getValueFromEvent(text: string | null | undefined): string[] {
    if (text == null) return [];
    // For 'zed (new)' the marker goes first, leaving 'zed ', and trim gives 'zed'. Empty pieces
    // are kept in the result, and addChip stops at them.
    return text.split(',').map((piece) => piece.replace(this.newChipLabel(), '').trim());
  }

  /**
   * Does more than answer: a refused piece puts its errors on the bound control, in place of those
   * already there, and marks it touched. They last until the control is next validated.
   */
  isChipValid(piece: string): boolean {
    const control = this.control();
    if (!control) return false;
    const errors = this.chipErrors(control, piece);
    if (!errors) return true;
    control.setErrors(errors);
    control.markAsTouched();
    return false;
  }

  private chipErrors(control: FormControl, piece: string): ValidationErrors | null {
    const search = this.searchControl();
    if (search.invalid) return search.errors;
    const chips = this.currentChips();
    if (chips.includes(piece)) return { alreadyExists: true };
    // The validator sees the list as it would become, on a throwaway control without a parent, so
    // the real value is not changed for a trial. Asynchronous validators are not consulted here.
    return control.validator?.(new FormControl([...chips, piece])) ?? null;
  }

  /**
   * Strips the marker from text arriving in the search control and brings the text field, the
   * control and searchQuery to the same cleaned value.
   */
  private takeSearchText(search: FormControl<string | null>, text: string | null): void {
    const cleaned = (text ?? '').replace(` ${this.newChipLabel()}`, '');
    this.setTextFieldText(cleaned);
    // With events on, this would fire valueChanges and enter this method again without end.
    search.setValue(cleaned, { emitEvent: false });
    this.searchQuery.set(cleaned);
  }

  // The suggestion trigger writes its text into the form field's control, which here is the chip
  // list, so the text field is written directly.
  private setTextFieldText(text: string): void {
    const field = this.textField()?.nativeElement;
    if (field) field.value = text;
  }

  /**
   * Reads the control at the moment of the call, so the loop in addChip sees the pieces it has
   * just stored.
   */
  private currentChips(): string[] {
    return chipList(this.control()?.value);
  }
}

/**
 * Null and other non-array values count as no chips. An array is returned as it is, not copied, so
 * callers build a new one to change it.
 */
function chipList(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}

/*
 * Derives what is shown from the inputs: `value` is looked up among the options, and the icon, the
 * label and the has-selection flag all come from that one lookup. A click goes the other way and
 * ends in one of two outputs without touching the lookup, so the display moves on when the parent
 * passes a new `value`. Screen size and navigation state together decide between the two forms,
 * and labels in either go through the page's template or the built-in one.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, contentChild, input, output, signal, TemplateRef, viewChild } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatOption } from '@angular/material/core';
import { MatDivider } from '@angular/material/divider';
import { MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatSelect, MatSelectTrigger } from '@angular/material/select';
import { MatTooltip } from '@angular/material/tooltip';
import { ScreenSize } from '../media-watcher/screen-size';
import { KemUiTooltipIfTruncatedDirective } from '../tooltip-if-truncated/tooltip-if-truncated.directive';
import {
  ADD_OPTION_VALUE,
  ResponsiveDropdownLabelContext,
  ResponsiveDropdownLabelTemplate,
  ResponsiveDropdownOption,
} from './responsive-dropdown-option';

/**
 * A single-choice picker with icons: a select field, or a round icon button with a menu where the
 * desktop navigation is folded to its icon rail. What it shows as chosen always follows `value`.
 */
@Component({
  selector: 'kem-ui-responsive-dropdown',
  imports: [
    NgTemplateOutlet,
    MatFormField,
    MatSelect,
    MatSelectTrigger,
    MatOption,
    MatDivider,
    MatIcon,
    MatIconButton,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatTooltip,
    KemUiTooltipIfTruncatedDirective,
  ],
  templateUrl: './responsive-dropdown.component.html',
  styleUrl: './responsive-dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-ui-responsive-dropdown' },
})
export class KemUiResponsiveDropdownComponent {
  readonly matchingScreen = input<ScreenSize>('desktop');
  readonly verticalNavigationCollapsed = input(false);
  readonly options = input<ResponsiveDropdownOption[]>([]);
  readonly placeholder = input('');
  readonly addOptionText = input('');
  readonly addOptionAriaLabel = input('');
  readonly ariaLabel = input('');
  readonly menuAriaLabel = input('');
  readonly value = input<unknown>();
  /**
   * Given without the icon set, like an option's own icon; the set's prefix is added where the
   * name is used.
   */
  readonly defaultIcon = input('all-safes');

  readonly select = output<unknown>();
  readonly selectAddOption = output<void>();

  /** The select control while the select form is shown, for a parent to write a value back into it. */
  readonly selectControlRef = viewChild(MatSelect);

  // Only a template placed directly inside the component; deeper ones belong to other components.
  private readonly pageLabel = contentChild<ResponsiveDropdownLabelTemplate>(TemplateRef, { descendants: false });
  /**
   * Read when the page supplies no template. The query is required, so reading it throws if the
   * view has no `defaultLabel`.
   */
  private readonly defaultLabel = viewChild.required<ResponsiveDropdownLabelTemplate>('defaultLabel');

  protected readonly addOptionValue = ADD_OPTION_VALUE;
  protected readonly isPanelOpen = signal(false);
  protected readonly compact = computed(() => this.matchingScreen() === 'desktop' && this.verticalNavigationCollapsed());
  protected readonly labelTemplate = computed(() => this.pageLabel() ?? this.defaultLabel());

  /**
   * Compares with `===` and takes the first match: an equal copy of a record finds nothing, and of
   * two options with the same value the earlier one wins.
   */
  private readonly selectedOption = computed(() => this.options().find((option) => option.value === this.value()));
  /**
   * An option with icon 'person' gives 'kem_sec:person'; with no match the default gives
   * 'kem_sec:all-safes'.
   */
  protected readonly selectedIcon = computed(() => `kem_sec:${this.selectedOption()?.icon ?? this.defaultIcon()}`);
  /**
   * Carries the label alone, so a page's template must cope with a missing icon or value here.
   * With no match the placeholder takes the label's place.
   */
  protected readonly selectedLabel = computed<ResponsiveDropdownLabelContext>(() => ({
    $implicit: { viewValue: this.selectedOption()?.viewValue ?? this.placeholder() },
  }));
  /**
   * Needed because the label context looks the same for a chosen option and for the placeholder.
   */
  protected readonly hasSelection = computed(() => this.selectedOption() !== undefined);

  /**
   * Emits exactly one of the two outputs. No option may use the string 'add-option' as its value,
   * or choosing it would be reported as the add entry.
   */
  protected onSelectionChange(value: unknown): void {
    if (value === ADD_OPTION_VALUE) this.selectAddOption.emit();
    else this.select.emit(value);
  }
}

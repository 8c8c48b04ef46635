/*
 * Shows a list's sort options as menu entries and turns a click on one into a sort choice. Two
 * states are kept apart: the selection, which marks an entry and gives the direction shown on it,
 * and the stored directions, from which a repeated click advances. A new `currentSort` replaces
 * the selection alone, while a click updates both and then emits the choice. The entries are
 * derived from the two states and the options.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal, untracked } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { SortDirection } from '@angular/material/sort';
import { MatTooltip } from '@angular/material/tooltip';
import { getNextSortState, SortMenuCurrentSort, SortMenuOption } from './sort-menu-option';

/**
 * One option with its derived display state; `arrowVisible` is true for a checked entry alone.
 */
interface SortMenuEntry {
  option: SortMenuOption;
  checked: boolean;
  arrowIcon: string;
  arrowVisible: boolean;
}

/** An icon button whose menu offers the sort choices of a list and, optionally, its selection mode. */
@Component({
  selector: 'kem-ui-sort-menu-button',
  imports: [MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, MatDivider, MatTooltip],
  templateUrl: './sort-menu-button.component.html',
  styleUrl: './sort-menu-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiSortMenuButtonComponent {
  readonly options = input.required<SortMenuOption[]>();
  /** The empty text hides the select-items entry. */
  readonly selectOptionLabel = input('Select items');
  readonly ariaLabel = input('');
  readonly currentSort = input<SortMenuCurrentSort>();

  readonly sortChange = output<SortMenuOption>();
  readonly showCheckboxColumn = output<void>();

  /** Each entry remembers its own direction between choices; a missing one is the option's own. */
  private readonly storedDirections = signal<ReadonlyMap<string, SortDirection>>(new Map());

  /** The list's sort selects an entry and the direction shown on it, never the entry's stored direction. */
  private readonly selected = linkedSignal<SortMenuCurrentSort | undefined, SortMenuOption | undefined>({
    source: this.currentSort,
    computation: (current, previous) => {
      // `options` is read untracked, so new options by themselves do not recompute the selection
      // and undo a click. A missing sort or an unknown key keeps the previous selection.
      const option = current && untracked(this.options).find((candidate) => candidate.sortKey === current.sortKey);
      return option ? { ...option, sortDirection: current.sortDirection } : previous?.value;
    },
  });

  protected readonly entries = computed(() =>
    this.options().map((option): SortMenuEntry => {
      const selected = this.selected();
      const checked = option.sortKey === selected?.sortKey;
      // An empty direction gets the downward icon below, but `arrowVisible` hides it.
      const direction = checked ? selected.sortDirection : this.storedDirection(option);
      return {
        option,
        checked,
        arrowIcon: direction === 'asc' ? 'kem_sec:arrow_upward' : 'kem_sec:arrow_downward',
        arrowVisible: checked && direction !== '',
      };
    }),
  );

  protected onItemSelect(option: SortMenuOption): void {
    // Must run before `selected` is set, or every click would count as a repeated one. With `asc`
    // stored, a repeated click gives `desc`; a click on another entry gives `asc` whatever is
    // stored for it.
    const direction = option.sortKey === this.selected()?.sortKey ? getNextSortState(this.storedDirection(option)) : 'asc';
    // A new map is needed because a signal given the same reference does not notify its readers.
    this.storedDirections.update((stored) => new Map(stored).set(option.sortKey, direction));
    const choice = { ...option, sortDirection: direction };
    this.selected.set(choice);
    this.sortChange.emit(choice);
  }

  private storedDirection(option: SortMenuOption): SortDirection {
    // `??` keeps a stored empty direction, which then advances to `asc`; `||` would replace it
    // with the option's own.
    return this.storedDirections().get(option.sortKey) ?? option.sortDirection;
  }
}

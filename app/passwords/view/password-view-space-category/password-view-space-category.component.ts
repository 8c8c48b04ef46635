/*
 * Turns an entry's safe and categories into a short row of labelled chips. From the same input,
 * one computed list holds the chips to draw and another the categories left over, which appear
 * only as a count with their names in the tooltip. The two lists split the categories after the
 * first one, so they have to change together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import type { PasswordViewData } from '../password-view-data';

/**
 * The type does double duty: it marks the chip in the DOM and selects the label in CHIP_LABELS.
 */
export interface PasswordViewChip {
  type: 'safe' | 'category';
  name: string;
  icon: string;
}

/**
 * Pairs a translation key with the name of the placeholder in it. A new chip type needs an entry
 * here, or the lookup in chipLabel no longer compiles.
 */
const CHIP_LABELS = {
  safe: ['vesk.password.passwordPreview.safeChip.aria-label', 'safe-name'],
  category: ['vesk.password.passwordPreview.categoryChip.aria-label', 'category-name'],
} as const;

/** The entry's safe (when the user has several) and first category as chips; the rest as a count. */
@Component({
  selector: 'kem-web-password-view-space-category',
  imports: [MatIcon, MatTooltip, TranslatePipe],
  template: `
    @if (password()) {
      <div class="chips" role="group" [attr.aria-label]="'vesk.password.passwordPreview.categorychips.ariaNote' | translate">
        @for (chip of visibleChips(); track chip.type + chip.name) {
          <span
            class="chip"
            [attr.data-chip]="chip.type"
            [matTooltip]="chip.name"
            [matTooltipShowDelay]="500"
            [attr.aria-label]="chipLabel(chip)"
          >
            <mat-icon [svgIcon]="chip.icon" aria-hidden="true" />
            <span class="chip-name">{{ chip.name }}</span>
          </span>
        }
        @if (hiddenChips().length > 0) {
          <span class="overflow" data-overflow [matTooltip]="hiddenNames()" [matTooltipShowDelay]="500">+{{ hiddenChips().length }}</span>
        }
      </div>
    }
  `,
  styles: `
    .chips {
      display: flex;
      gap: 0.5rem;
      align-items: center;
      min-height: 2rem;
    }
    .chip {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      max-width: 12rem;
      padding: 0.25rem 0.5rem;
      border-radius: 0.5rem;
      background: var(--mat-sys-surface-container);
    }
    .chip-name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordViewSpaceCategoryComponent {
  readonly password = input.required<PasswordViewData | undefined>();
  readonly userHasMultipleSafes = input.required<boolean>();
  private readonly translation = inject(TranslationService);

  /**
   * Holds two chips at most, the safe before the category. As their types differ, the template's
   * track key of type and name stays unique even when a safe and a category share a name.
   */
  readonly visibleChips = computed((): PasswordViewChip[] => {
    const data = this.password();
    if (!data) return [];
    const chips: PasswordViewChip[] = [];
    // A user with a single safe gets no safe chip, as it would tell nothing apart. An icon
    // 'diversity' becomes 'kem_sec:diversity'; without one the folder is used.
    if (this.userHasMultipleSafes() && data.safe) {
      chips.push({ type: 'safe', name: data.safe.viewValue ?? '', icon: data.safe.icon ? `kem_sec:${data.safe.icon}` : 'kem_sec:folder' });
    }
    const first = data.categories?.[0];
    if (first) chips.push({ type: 'category', name: first.name, icon: 'kem_sec:grid_view' });
    return chips;
  });

  /**
   * Skips the first category because visibleChips shows it. Work, Home and Bank leave two chips
   * here, so the row ends in +2; with no category or just one, the count is not drawn.
   */
  readonly hiddenChips = computed((): PasswordViewChip[] =>
    (this.password()?.categories ?? []).slice(1).map((category) => ({ type: 'category', name: category.name, icon: 'kem_sec:grid_view' })),
  );
  chipLabel(chip: PasswordViewChip): string {
    // The placeholder becomes the parameter's name, so a safe called Team is translated with `{
    // 'safe-name': 'Team' }`.
    const [key, placeholder] = CHIP_LABELS[chip.type];
    return this.translation.translate(key, { [placeholder]: chip.name });
  }

  readonly hiddenNames = computed(() =>
    this.hiddenChips()
      .map((chip) => chip.name)
      .join(', '),
  );
}

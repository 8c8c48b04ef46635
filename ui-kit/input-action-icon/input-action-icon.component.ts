import { afterRenderEffect, ChangeDetectionStrategy, Component, computed, ElementRef, input, signal, viewChild } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';

/** A read-only labelled value with the host's action buttons, as shown in detail views. */
@Component({
  selector: 'kem-ui-input-action-icon',
  imports: [MatIcon, MatButton],
  templateUrl: './input-action-icon.component.html',
  styleUrl: './input-action-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-ui-input-action-icon' },
})
export class KemUiInputActionIconComponent {
  readonly label = input<string>();
  readonly value = input.required<string>();
  readonly icon = input<string>();
  readonly type = input('text');
  readonly controlId = input('');
  readonly ariaLabel = input('');
  readonly expandTextLabel = input('Show All');
  readonly collapseTextLabel = input('Show Less');
  readonly textAreaMaxLength = input(500);

  /** Belongs to the element: a new value keeps the expanded or collapsed state. */
  readonly isFullTextVisible = signal(false);
  readonly isLongText = computed(() => this.value().length > this.textAreaMaxLength());

  private readonly textBlock = viewChild<ElementRef<HTMLElement>>('textBlock');

  constructor() {
    afterRenderEffect({
      write: () => {
        if (!this.isFullTextVisible()) this.resetTextAreaScroll();
      },
    });
  }

  toggleFullText(): void {
    this.isFullTextVisible.update((visible) => !visible);
  }

  /** A collapsed block shows its first lines, so it must not stay scrolled down from before. */
  resetTextAreaScroll(): void {
    const block = this.textBlock()?.nativeElement;
    if (block) block.scrollTop = 0;
  }
}

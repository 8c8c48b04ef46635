import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { MatDivider } from '@angular/material/divider';

/**
 * The frame of every modal dialog: icon, title, text and actions, each taken from content marked
 * with the slot's data attribute. Content without a marker is not shown.
 */
@Component({
  selector: 'kem-ui-dialog',
  imports: [MatDivider],
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The frame styles the projected slot elements, which belong to the dialog's own template.
  encapsulation: ViewEncapsulation.None,
  host: {
    '[attr.data-has-icon]': 'hasIcon()',
    '[attr.data-has-actions]': 'hasActions()',
  },
})
export class KemUiDialogComponent {
  readonly showDivider = input(true);

  protected readonly hasIcon = signal(false);
  protected readonly hasActions = signal(false);
  private readonly iconSlot = viewChild.required<ElementRef<HTMLElement>>('iconSlot');
  private readonly actionsSlot = viewChild.required<ElementRef<HTMLElement>>('actionsSlot');

  constructor() {
    // Projected content can come and go with the dialog's own state, so look after every render.
    afterEveryRender({
      read: () => {
        this.hasIcon.set(hasContent(this.iconSlot().nativeElement));
        this.hasActions.set(hasContent(this.actionsSlot().nativeElement));
      },
    });
  }
}

function hasContent(slot: HTMLElement): boolean {
  return Array.from(slot.childNodes).some(
    (node) => node.nodeType === Node.ELEMENT_NODE || (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
}

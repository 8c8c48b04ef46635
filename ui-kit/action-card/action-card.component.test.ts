/*
 * Renders the action card through two host components and checks where its content ends up and
 * which styles apply. One host writes the parts out of order, to show that the card's slots decide
 * the order. The other puts two cards in a chapter row and feeds both from one `layout` signal,
 * which the layout cases set before the render they wait for. The phone layout hangs on a `mobile`
 * class on the document element, shared by all tests here and removed after each.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiChapterRowComponent } from '../chapter-row/chapter-row.component';
import { KemUiActionCardComponent, type KemUiActionCardLayout } from './action-card.component';

/**
 * Body, action and texts are deliberately written before or around the title, so only slot
 * selection can give the expected order.
 */
@Component({
  imports: [KemUiActionCardComponent],
  template: `
    <kem-ui-action-card>
      <dl data-body></dl>
      <button kemUiCardAction type="button">Edit</button>
      <p kemUiCardText>First</p>
      <h3 kemUiCardTitle>Title</h3>
      <p kemUiCardText>Second</p>
    </kem-ui-action-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

@Component({
  imports: [KemUiActionCardComponent, KemUiChapterRowComponent],
  template: `
    <kem-ui-chapter-row>
      <kem-ui-action-card [layout]="layout()">
        <h3 kemUiCardTitle>Name</h3>
        <button kemUiCardAction type="button">Rename</button>
      </kem-ui-action-card>
      <kem-ui-action-card [layout]="layout()">
        <button kemUiCardAction type="button">Delete</button>
      </kem-ui-action-card>
    </kem-ui-chapter-row>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RowHostComponent {
  readonly layout = signal<KemUiActionCardLayout>('stacked');
}

describe('KemUiActionCardComponent', () => {
  // The document element outlives the fixture. Left in place, the class would make the `row` on
  // `desktop` case match the `:host-context(.mobile)` rule and come out as a column.
  afterEach(() => document.documentElement.classList.remove('mobile'));

  it('puts title and texts together beside the action, and the rest below, whatever order the caller writes them in', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('.card-header')!;
    // Title comes before both texts because its slot comes first in the card; the two texts share
    // one slot and keep the order in which they were written.
    const text = [...header.querySelector('.card-text')!.children].map((element) => element.textContent);
    expect(text).toEqual(['Title', 'First', 'Second']);
    expect(header.lastElementChild!.textContent).toBe('Edit');
    expect(header.nextElementSibling!.matches('[data-body]')).toBe(true);
  });

  it('sits in a chapter row, and a card of an action alone leaves out its text column', async () => {
    const fixture = TestBed.createComponent(RowHostComponent);
    await fixture.whenStable();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-chapter-row] > kem-ui-action-card')];
    expect(cards.map((card) => card.querySelector('button')!.textContent)).toEqual(['Rename', 'Delete']);
    // The second card projects neither title nor text, so its column matches `:empty` and is not
    // displayed.
    const textColumns = cards.map((card) => getComputedStyle(card.querySelector('.card-text')!).display);
    expect(textColumns).toEqual(['flex', 'none']);
  });

  it.each`
    layout       | screen       | direction   | align           | actionWidth
    ${'stacked'} | ${'desktop'} | ${'row'}    | ${'flex-start'} | ${''}
    ${'stacked'} | ${'mobile'}  | ${'row'}    | ${'flex-start'} | ${''}
    ${'row'}     | ${'desktop'} | ${'row'}    | ${'center'}     | ${''}
    ${'row'}     | ${'mobile'}  | ${'column'} | ${'stretch'}    | ${'100%'}
  `('lays out $layout on a $screen screen: $direction, aligned $align', async ({ layout, screen, direction, align, actionWidth }) => {
    if (screen === 'mobile') document.documentElement.classList.add('mobile');
    const fixture = TestBed.createComponent(RowHostComponent);
    fixture.componentInstance.layout.set(layout);
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.card-header')!;
    const style = getComputedStyle(header);
    // An empty computed direction counts as `row`, the CSS initial value.
    expect([style.flexDirection || 'row', style.alignItems]).toEqual([direction, align]);
    const action = getComputedStyle(header.querySelector('[kemUiCardAction]')!).width;
    // `auto` and an empty width both mean that no rule set one, so they compare as the same empty
    // string.
    expect(action === 'auto' ? '' : action).toBe(actionWidth);
  });
});

/*
 * Renders a chapter with its rows and cards together, since the layout depends on each component
 * selecting the right children of the one outside it. The host's template mixes rows with a help
 * paragraph, and cards with a stray paragraph, to show where unmatched content goes at each level.
 * `setUp` sets both optional texts before rendering and returns the host element that the tests
 * query.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiChapterCardComponent } from '../chapter-card/chapter-card.component';
import { KemUiChapterRowComponent } from '../chapter-row/chapter-row.component';
import { KemUiChapterComponent } from './chapter.component';

@Component({
  imports: [KemUiChapterComponent, KemUiChapterRowComponent, KemUiChapterCardComponent],
  template: `
    <kem-ui-chapter title="Sync" ariaLabel="Sync settings" [subtitle]="subtitle()">
      <p data-help>Read more</p>
      <kem-ui-chapter-row [title]="rowTitle()">
        <kem-ui-chapter-card data-elevated><span data-first>first</span></kem-ui-chapter-card>
        <kem-ui-chapter-card><span data-second>second</span></kem-ui-chapter-card>
        <p data-stray>not a card</p>
      </kem-ui-chapter-row>
      <kem-ui-chapter-row />
    </kem-ui-chapter>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly subtitle = signal<string | undefined>('How often');
  readonly rowTitle = signal<string | undefined>('Interval');
}

/**
 * Both signals are overwritten even when an argument is left out, so `setUp()` renders with
 * neither subtitle nor row title, not with the host's initial values.
 */
async function setUp(subtitle?: string, rowTitle?: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.subtitle.set(subtitle);
  fixture.componentInstance.rowTitle.set(rowTitle);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('KemUiChapterComponent with its rows and cards', () => {
  it('puts the title and other content in the title column and the rows beside it', async () => {
    const element = await setUp('How often', 'Interval');
    const section = element.querySelector('section')!;
    expect(section.getAttribute('aria-label')).toBe('Sync settings');

    const titleColumn = section.querySelector('[data-chapter-title-container]')!;
    expect(titleColumn.querySelector('h2')?.textContent).toBe('Sync');
    expect(titleColumn.querySelector('h2')?.classList).toContain('kem-ui-body-medium-bold');
    expect(titleColumn.querySelector('.kem-ui-label-small')?.textContent).toBe('How often');
    // The help paragraph matches no named slot of the chapter and so falls into the default one,
    // which is in the title column.
    expect(titleColumn.querySelector('[data-help]')).not.toBeNull();

    // The child combinator proves that rows go straight into the content column rather than into
    // the chapter's default slot.
    const rows = section.querySelectorAll('[data-chapter-content-container] > kem-ui-chapter-row');
    expect(rows).toHaveLength(2);
    const [titled, plain] = [...rows];
    expect(titled.querySelector('[data-chapter-row-title] .kem-ui-label-small-bold')?.textContent).toBe('Interval');
    expect(titled.querySelector('[data-chapter-row-title] mat-divider')?.getAttribute('aria-hidden')).toBe('true');
    // The second row is given no title at all, so its title block, divider included, is not
    // created.
    expect(plain.querySelector('[data-chapter-row-title]')).toBeNull();
  });

  it('shows only cards in a row, each in its container', async () => {
    const element = await setUp();
    const row = element.querySelector('[data-chapter-row]')!;
    expect([...row.children].map((child) => child.tagName.toLowerCase())).toEqual(['kem-ui-chapter-card', 'kem-ui-chapter-card']);
    // Unlike the chapter, a row has no default slot, so content that is not a card is not rendered
    // anywhere.
    expect(element.querySelector('[data-stray]')).toBeNull();
    expect(row.querySelector('[data-card-container] [data-first]')).not.toBeNull();
  });

  it('keeps an empty subtitle line and leaves out the row title when there is none', async () => {
    // An empty row title is falsy and counts as none, just like `undefined`.
    const element = await setUp(undefined, '');
    const subtitle = element.querySelector('[data-chapter-title-container] .kem-ui-label-small');
    // The subtitle's span is not conditional: `undefined` is interpolated as an empty text, and
    // the element stays.
    expect(subtitle?.textContent).toBe('');
    expect(element.querySelector('[data-chapter-row-title], mat-divider')).toBeNull();
  });
});

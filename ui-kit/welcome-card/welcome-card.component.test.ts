/*
 * Renders the card inside a host and checks which block each piece of projected content ends up
 * in, and when the image appears. `setUp` takes the image address and returns the card's element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiWelcomeCardComponent } from './welcome-card.component';

/**
 * The content stands in the reverse of the expected order, with an unmarked paragraph first, so
 * the result can only come from the card's own slots.
 */
@Component({
  imports: [KemUiWelcomeCardComponent],
  template: `
    <kem-ui-welcome-card [imagePath]="imagePath()">
      <p data-stray>unmarked</p>
      <button data-actions>Start</button>
      <p data-text>Nothing here yet.</p>
      <h2 data-title>Welcome</h2>
    </kem-ui-welcome-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly imagePath = signal('');
}

async function setUp(imagePath: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.imagePath.set(imagePath);
  await fixture.whenStable();
  return fixture.nativeElement.querySelector('kem-ui-welcome-card') as HTMLElement;
}

describe('KemUiWelcomeCardComponent', () => {
  it('places the marked content in title, text and actions, in that order, and drops the rest', async () => {
    const card = await setUp('');
    const blocks = [...card.querySelectorAll('[data-card-container] > div')];
    expect(blocks.map((block) => [block.className, block.textContent?.trim()])).toEqual([
      ['title', 'Welcome'],
      ['text', 'Nothing here yet.'],
      ['actions', 'Start'],
    ]);
    // The stray paragraph matches none of the three selectors, and the card has no slot without a
    // selector to catch it.
    expect(card.querySelector('[data-stray]')).toBeNull();
    expect(card.querySelector('[data-image]')).toBeNull();
  });

  it('shows the image, hidden from assistive technology, when it has an address', async () => {
    // `getAttribute` returns the address as bound, not resolved against the page's URL.
    const image = (await setUp('empty.svg')).querySelector('[data-image] img');
    expect([image?.getAttribute('src'), image?.getAttribute('aria-hidden')]).toEqual(['empty.svg', 'true']);
  });
});

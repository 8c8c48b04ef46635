/*
 * Renders the business card through a host whose signal holds complete branding, and checks the
 * images, the background and the projected content. Each test overrides just the fields it cares
 * about through `setUp`, which returns the card's container element once rendering has settled.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusinessCardContent } from './business-card-content';
import { KemUiBusinessCardComponent } from './business-card.component';

@Component({
  imports: [KemUiBusinessCardComponent],
  template: `<kem-ui-business-card [content]="content()"><p data-projected>Welcome</p></kem-ui-business-card>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly content = signal<BusinessCardContent>({
    backgroundStyle: 'transparent',
    logoUrl: 'logo.svg',
    logoAltText: 'Ostrel',
    illustrationImageUrl: 'safe.svg',
  });
}

/**
 * Merges the given fields over the host's defaults, so `{ logoUrl: '' }` still leaves the
 * illustration in place. Each call creates a fixture of its own and searches only inside it, so a
 * test may call this twice.
 */
async function setUp(content?: Partial<BusinessCardContent>) {
  const fixture = TestBed.createComponent(HostComponent);
  if (content) fixture.componentInstance.content.update((current) => ({ ...current, ...content }));
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-business-card-container]')!;
}

describe('KemUiBusinessCardComponent', () => {
  it('shows the logo and the illustration above the projected content', async () => {
    const card = await setUp();
    expect(card.style.background).toBe('transparent');
    const logo = card.querySelector('[data-business-card-page-logos] [data-main-logo]');
    expect([logo?.getAttribute('src'), logo?.getAttribute('alt')]).toEqual(['logo.svg', 'Ostrel']);
    const illustration = card.querySelector('[data-illustration-image]');
    expect(illustration?.getAttribute('aria-hidden')).toBe('true');
    // The projected paragraph must come last, after the block that holds both images.
    expect(card.lastElementChild?.hasAttribute('data-projected')).toBe(true);
  });

  it('leaves out images without an address and neutralises unsafe ones', async () => {
    const card = await setUp({ logoUrl: '', illustrationImageUrl: '' });
    expect(card.querySelectorAll('img')).toHaveLength(0);
    expect(card.querySelector('[data-projected]')).not.toBeNull();

    const unsafe = await setUp({ logoUrl: 'javascript:alert(1)' });
    // Angular sanitises addresses bound to `src` and puts `unsafe:` before a `javascript:` one.
    // The image is still rendered, since the address is not empty.
    expect(unsafe.querySelector('[data-main-logo]')?.getAttribute('src')).toMatch(/^unsafe:/);
  });
});

/*
 * Renders the icon-title component in a small host and checks its badge, its two text lines, the
 * start-up check of its configuration and the tooltips created on hover. The host keeps the
 * configuration and part of the projected text in signals, so a test can change them after the
 * first rendering. `setUp` writes the configuration first and then waits, which lets a faulty one
 * surface as a rejected promise.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { By } from '@angular/platform-browser';
import { KemUiIconSymbols } from '../icons/icon-symbols';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';
import { IconTitleConfig } from './icon-title-config';
import { KemUiIconTitleComponent } from './icon-title.component';

/**
 * The projected text has spaces around it on purpose of the trimming checks; the tooltip must come
 * out as '2 MB, today' without them. As the host is OnPush, its template follows the signals below
 * and would miss a plain field.
 */
@Component({
  imports: [KemUiIconTitleComponent],
  template: `<kem-ui-icon-title title="Report.pdf" [iconConfig]="config()"> 2 MB, {{ when() }} </kem-ui-icon-title>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly config = signal<IconTitleConfig | undefined>(undefined);
  readonly when = signal('today');
}

async function setUp(config?: IconTitleConfig) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // Must come before the wait: the component checks its configuration only at the start, so one
  // set later would escape the check.
  fixture.componentInstance.config.set(config);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('KemUiIconTitleComponent', () => {
  // The last entry is the expected tag name, undefined meaning no badge. HTML elements report
  // theirs in upper case and SVG elements as written, hence 'IMG' beside 'svg'. The cast lets a
  // type outside the union reach the component.
  it.each<[string, IconTitleConfig | undefined, string | undefined]>([
    ['an image', { type: 'image', imageUrl: 'avatar.png', altText: 'Anna' }, 'IMG'],
    ['an icon', { type: 'icon', icon: 'kem_sec:folder' }, 'svg'],
    ['initials', { type: 'text', text: 'AB' }, 'SPAN'],
    ['nothing for another type', { type: 'emoji' } as unknown as IconTitleConfig, undefined],
    ['nothing without a configuration', undefined, undefined],
  ])('shows %s as badge beside the title and details', async (_, config, badge) => {
    const { element } = await setUp(config);
    const container = element.querySelector('[data-title-container]')!;
    expect(container.querySelector('.badge')?.tagName).toBe(badge);
    expect(container.querySelector('[data-title-text] [data-title]')?.textContent?.trim()).toBe('Report.pdf');
    expect(container.querySelector('[data-details]')?.textContent?.trim()).toBe('2 MB, today');
  });

  it('draws the initials on their badge', async () => {
    const { element } = await setUp({ type: 'text', text: 'AB' });
    expect(element.querySelector('[data-initials-icon]')?.textContent).toBe('AB');
  });

  it('hides the image badge from assistive technology', async () => {
    const image = (await setUp({ type: 'image', imageUrl: 'avatar.png', altText: 'Anna' })).element.querySelector('img');
    expect([image?.getAttribute('alt'), image?.getAttribute('aria-hidden')]).toEqual(['Anna', 'true']);
  });

  it.each<[IconTitleConfig, string]>([
    [{ type: 'image' } as IconTitleConfig, 'ImageVariant configuration missing required imageUrl property.'],
    [{ type: 'icon' } as IconTitleConfig, 'IconVariant configuration missing required icon property.'],
    [{ type: 'text' } as IconTitleConfig, 'TextVariant configuration missing required text property.'],
  ])('fails at start on %o', async (config, message) => {
    // `setUp` is async, so an error thrown while rendering arrives as a rejection and not as a
    // direct throw.
    await expect(setUp(config)).rejects.toThrow(`KemUiIconTitleComponent: ${message}`);
  });

  // An `imageUrl` of '' passes because the check asks whether the key exists, not whether it has
  // content. The second configuration lacks its `icon` and would fail at the start, but as a later
  // change it must go through.
  it('accepts a required field that is present but empty, and does not check later changes', async () => {
    const { fixture } = await setUp({ type: 'image', imageUrl: '' });
    fixture.componentInstance.config.set({ type: 'icon' } as IconTitleConfig);
    await expect(fixture.whenStable()).resolves.not.toThrow();
  });

  it('offers the trimmed title and projected text as tooltips of the two lines on their first hover', async () => {
    const { fixture } = await setUp();
    // Changes the text before the first hover, so a tooltip that had captured the initial 'today'
    // would be caught.
    fixture.componentInstance.when.set('yesterday');
    await fixture.whenStable();
    // Proves that no tooltip exists before the hover, then triggers it and polls, as the tooltip
    // is created asynchronously. Bracket access reaches the directive's member past its access
    // modifier.
    const tooltip = async (selector: string) => {
      const line = fixture.debugElement.query(By.css(selector));
      const made = () => line.injector.get(KemUiLazyTooltipDirective)['tooltip']();
      expect(made()).toBeUndefined();
      line.nativeElement.dispatchEvent(new MouseEvent('mouseenter'));
      await vi.waitUntil(made);
      return made()!;
    };
    expect((await tooltip('[data-title]')).message).toBe('Report.pdf');
    const details = await tooltip('[data-details]');
    expect([details.message, details.showDelay]).toEqual(['2 MB, yesterday', 500]);

    // The projected text is read at each hover, so a later hover repeats what the line shows then.
    fixture.componentInstance.when.set('last week');
    await fixture.whenStable();
    fixture.debugElement.query(By.css('[data-details]')).nativeElement.dispatchEvent(new MouseEvent('mouseenter'));
    // `details` is the tooltip made by the first hover. Its message must already be new right
    // after the event, with no wait in between.
    expect(details.message).toBe('2 MB, last week');
  });

  it('draws an icon badge as one use of its symbol, hidden from assistive technology', async () => {
    const badge = (await setUp({ type: 'icon', icon: 'kem_sec:folder' })).element.querySelector('svg.badge')!;
    // The expected reference comes from the symbol service rather than a fixed string, so the test
    // holds however that service builds its references.
    expect([badge.getAttribute('aria-hidden'), badge.children.length, badge.firstElementChild?.getAttribute('href')]).toEqual([
      'true',
      1,
      TestBed.inject(KemUiIconSymbols).href('kem_sec:folder'),
    ]);
  });
});

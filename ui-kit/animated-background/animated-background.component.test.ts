/*
 * Checks that the blob layer is hidden from assistive technology, holds six blobs and comes
 * directly before the wrapper with the projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiAnimatedBackgroundComponent } from './animated-background.component';

@Component({
  imports: [KemUiAnimatedBackgroundComponent],
  template: `<kem-ui-animated-background><main data-page>Sign in</main></kem-ui-animated-background>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('KemUiAnimatedBackgroundComponent', () => {
  it('lays six decorative blobs under the projected content', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const background: HTMLElement = fixture.nativeElement.querySelector('kem-ui-animated-background');
    const layer = background.querySelector('.blobs')!;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.querySelectorAll('.blob')).toHaveLength(6);
    // The sibling is the content wrapper, not the page itself, hence the inner query; with `?.` a
    // missing element gives `undefined` and fails the comparison instead of throwing.
    expect(layer.nextElementSibling?.querySelector('[data-page]')?.textContent).toBe('Sign in');
  });
});

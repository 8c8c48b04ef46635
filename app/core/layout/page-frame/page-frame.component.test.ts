/*
 * Renders the page frame inside a small host page, because the projected content and the back
 * event can only be seen from the outside. The one test reads the heading, checks that the content
 * sits in the main landmark right after the header, and follows a click on the back button up to
 * the host.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemWebPageFrameComponent } from './page-frame.component';

@Component({
  imports: [KemWebPageFrameComponent],
  template: `
    <kem-web-page-frame title="Plan settings" subtitle="Your plan" backLabel="Back" (backNavigation)="backs = backs + 1">
      <p data-page-content>Chapters</p>
    </kem-web-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Counts back events, so a doubled event would show as 2.
   */
  backs = 0;
}

describe('KemWebPageFrameComponent', () => {
  it('heads the page with its title and a labelled back button, and holds the page content as the main landmark', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    const header = element.querySelector('kem-web-header-landmark')!;
    expect([header.querySelector('h1')?.textContent, header.querySelector('.kem-ui-label-small')?.textContent]).toEqual([
      'Plan settings',
      'Your plan',
    ]);
    // The main landmark must be the header's sibling, not its child, so the two stay separate
    // landmarks.
    expect(header.nextElementSibling?.tagName).toBe('MAIN');
    expect(element.querySelector('main > [data-page-content]')?.textContent).toBe('Chapters');

    // Limited to the header, so a button in the page content could not be taken for the back
    // button.
    const back = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ ancestor: 'kem-web-header-landmark' }));
    expect(await (await back.host()).getAttribute('aria-label')).toBe('Back');
    await back.click();
    expect(fixture.componentInstance.backs).toBe(1);
  });
});

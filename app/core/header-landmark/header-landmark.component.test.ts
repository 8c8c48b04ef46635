/*
 * Checks the header the way a page uses it: a small host component binds fixed texts and a switch
 * for the back button, and counts the back events it receives. The tests look at the rendered
 * result, through Material's button harness for the button and plain selectors for the texts.
 * Material's icon testing module takes the place of the real icon registry, so no icon has to be
 * registered or fetched.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { KemWebHeaderLandmarkComponent } from './header-landmark.component';

@Component({
  imports: [KemWebHeaderLandmarkComponent],
  template: `
    <kem-web-header-landmark
      title="Preferences"
      subtitle="How the app syncs"
      ariaLabel="Back to the dashboard"
      [showBackButton]="showBackButton()"
      (backNavigation)="backs = backs + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, so that setting it marks this OnPush host for the next change detection; a plain
   * field changed from a test would not.
   */
  readonly showBackButton = signal(true);
  backs = 0;
}

describe('KemWebHeaderLandmarkComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Gives undefined when nothing matches, since `?.` skips the rest of the chain, the trim
  // included.
  const text = (selector: string) => fixture.nativeElement.querySelector(selector)?.textContent.trim();
  // Searches anew on each call, so a test sees the buttons as they are after its own changes.
  const buttons = () => TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(MatButtonHarness);

  it('leads with a labelled back button that reports each press', async () => {
    const [back] = await buttons();
    const host = await back.host();
    // Without this type, a button inside a form would submit it when pressed.
    expect(await host.getAttribute('type')).toBe('button');
    expect(await host.getAttribute('aria-label')).toBe('Back to the dashboard');
    const icon = fixture.nativeElement.querySelector('button mat-icon');
    expect(icon.getAttribute('data-mat-icon-namespace') + ':' + icon.getAttribute('data-mat-icon-name')).toBe('kem_sec:arrow_back');
    // Reads the directive itself, so the test need not hover over the button and wait out the
    // delay of 500 milliseconds.
    const tooltip = fixture.debugElement.query(By.directive(MatTooltip)).injector.get(MatTooltip);
    expect([tooltip.message, tooltip.showDelay]).toEqual(['Back to the dashboard', 500]);

    await back.click();
    await back.click();
    expect(fixture.componentInstance.backs).toBe(2);
    expect([text('h1.kem-ui-title-small-bold'), text('.kem-ui-label-small')]).toEqual(['Preferences', 'How the app syncs']);
  });

  it('shows title and subtitle alone without its back button', async () => {
    fixture.componentInstance.showBackButton.set(false);
    fixture.detectChanges();
    expect(await buttons()).toEqual([]);
    expect([text('h1.kem-ui-title-small-bold'), text('.kem-ui-label-small')]).toEqual(['Preferences', 'How the app syncs']);
  });
});

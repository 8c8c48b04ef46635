/*
 * Renders the strength line for each label and checks its class, text and icon as one result. The
 * host keeps the label in a signal, so a single fixture can move from one label to another within
 * a test. Everything goes through the show helper, which sets the label, renders and reads the
 * line back.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LanguageService, Locale } from '../../../core/language';
import { KemWebPasswordHealthComponent } from './password-health.component';

@Component({
  imports: [KemWebPasswordHealthComponent],
  template: '<kem-web-password-health [health]="health()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly health = signal<PasswordHealth>('None');
}

describe('KemWebPasswordHealthComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    fixture = TestBed.createComponent(HostComponent);
  });
  afterEach(() => localStorage.clear());

  // Takes any string and casts it, so that a value outside the PasswordHealth type can be tried
  // too.
  function show(health: string) {
    fixture.componentInstance.health.set(health as PasswordHealth);
    fixture.detectChanges();
    const line: HTMLElement = fixture.nativeElement.querySelector('kem-web-password-health > span');
    const icon = line.querySelector('mat-icon');
    // The text is looked up by value marker and alert role on the same element, so losing either
    // one fails the test. A missing icon becomes null instead of an error.
    return {
      className: line.className,
      text: line.querySelector('[data-password-health-value][role=alert]')!.textContent!.trim(),
      icon: icon ? `${icon.getAttribute('data-mat-icon-namespace')}:${icon.getAttribute('data-mat-icon-name')}` : null,
    };
  }

  // Label and wording differ by a step: 'Good' reads "Strong Password" and 'Strong' reads "Very
  // strong password". 'None' shares text and icon with 'Weak', so only the class tells those two
  // apart.
  it.each([
    ['Strong', 'Very strong password', 'kem_sec:verified_user'],
    ['Good', 'Strong Password', 'kem_sec:verified_user'],
    ['Medium', 'Medium Password', 'kem_sec:gpp_maybe'],
    ['Weak', 'Weak Password', 'kem_sec:gpp_bad'],
    ['None', 'Weak Password', 'kem_sec:gpp_bad'],
  ])('shows %s as "%s" with %s, classed by the label', (health, text, icon) => {
    expect(show(health)).toEqual({ className: `password-health ${health}`, text, icon });
  });

  it('shows nothing for a value that is no label', () => {
    // Every plain object inherits a member called toString, so a bare lookup by label would find a
    // function here rather than nothing.
    expect(show('toString')).toMatchObject({ text: '', icon: null });
  });

  it('follows a change of language at once', () => {
    expect(show('Medium').text).toBe('Medium Password');
    TestBed.inject(LanguageService).setLanguage(Locale.DE_DE);
    fixture.detectChanges();
    // The label is already 'Medium', so setting it again changes nothing in the signal; the new
    // text can only come from the language switch.
    const german = show('Medium').text;
    expect(german).not.toBe('Medium Password');
    // Translation keys begin with this prefix, so its absence shows that a real text was found and
    // not the bare key.
    expect(german).not.toContain('global.');
  });
});

/*
 * Checks that the pipe follows the language service, both in a rendered OnPush view and when code
 * injects it. The view test lets the fixture settle after a switch, while the service test reads
 * the pipe in the very next statement. Storage is emptied after each test because the language
 * service writes its locale there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LanguageService } from './language.service';
import { provideTranslatePipe, TranslatePipe } from './translate.pipe';

@Component({
  imports: [TranslatePipe],
  template: `{{ 'global.activitylog.table.header.date.text' | translate }} {{ counted | translate: { n: 2 } }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OnPushViewComponent {
  /**
   * No word here is a table key, so the text stays and only the placeholder is filled: "a 2 b".
   */
  readonly counted = 'a {n} b';
}

describe('TranslatePipe', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideLocalStorageService(), provideTranslatePipe()] }));
  afterEach(() => localStorage.clear());

  it('shows a language change at once in an OnPush view', async () => {
    const fixture = TestBed.createComponent(OnPushViewComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Date a 2 b');

    TestBed.inject(LanguageService).setLanguage('de-DE');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Datum a 2 b');
  });

  // With the table already here, setLanguage meets no await, so the signal is set before the call
  // returns.
  it('serves code as an injected service', () => {
    TestBed.inject(LanguageService).setLanguage('fr-FR');
    expect(TestBed.inject(TranslatePipe).transform('global.activitylog.table.header.date.text')).toBe('Date');
    TestBed.inject(LanguageService).setLanguage('it-IT');
    expect(TestBed.inject(TranslatePipe).transform('global.activitylog.table.header.date.text')).toBe('Data');
  });
});

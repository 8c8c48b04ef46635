import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIcon, MatIconRegistry } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';
import { provideIconSets } from './provide-icon-sets';

@Component({
  imports: [MatIcon],
  template: `<mat-icon svgIcon="kem_sec:close" /><mat-icon svgIcon="flags:ch" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

const sprite = (...names: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg">${names.map((name) => `<svg id="${name}" viewBox="0 0 24 24"><path d="M0 0h1"/></svg>`).join('')}</svg>`;

describe('icon sets', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideIconSets()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it('registers the four sets at start-up, so icons resolve by set and name from their sprites', async () => {
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();

    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'close'));
    http.expectOne('assets/icons/kem-sec-sign-in.svg').flush(sprite('close'));
    http.expectOne('assets/icons/flags.svg').flush(sprite('ch', 'de'));
    await fixture.whenStable();

    const icons = fixture.nativeElement.querySelectorAll('mat-icon svg');
    expect(icons).toHaveLength(2);
    expect(icons[0].getAttribute('viewBox')).toBe('0 0 24 24');
    http.verify();
  });

  it.each([
    { name: 'close', from: 'the sign-in sprite', path: 'M1 1h1' },
    { name: 'check', from: 'the full sprite, the sign-in one lacking it', path: 'M0 0h1' },
  ])('draws kem_sec:$name from $from', async ({ name, path }) => {
    const http = TestBed.inject(HttpTestingController);
    const icon = firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon(name, 'kem_sec'));
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'close'));
    http.expectOne('assets/icons/kem-sec-sign-in.svg').flush(sprite('close').replace('M0 0h1', 'M1 1h1'));
    expect((await icon).querySelector('path')!.getAttribute('d')).toBe(path);
    http.verify();
  });

  it('fetches the sign-in icons’ set at start-up, and any other set’s sprite only when one of its icons is asked for', async () => {
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'close'));
    http.expectOne('assets/icons/kem-sec-sign-in.svg').flush(sprite('secure', 'close'));
    http.verify();

    const registry = TestBed.inject(MatIconRegistry);
    const icon = firstValueFrom(registry.getNamedSvgIcon('chevron-down', 'heroicons_solid'));
    http.expectOne('assets/icons/heroicons-solid.svg').flush(sprite('chevron-down'));
    expect((await icon).tagName.toLowerCase()).toBe('svg');
    http.verify();
  });

  it('draws an icon of the sign-in sprite at once once the sprites have come, with no further fetch', () => {
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'close'));
    http.expectOne('assets/icons/kem-sec-sign-in.svg').flush(sprite('secure', 'close'));
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The flag's set is not read at start-up: its sprite is asked for now, and the kem_sec icon is already drawn.
    expect(fixture.nativeElement.querySelector('mat-icon[data-mat-icon-name="close"] svg')).not.toBeNull();
    http.expectOne('assets/icons/flags.svg');
    http.verify();
  });

  it('asks again for a sign-in sprite that could not be fetched at start-up when the screen draws its icon', async () => {
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'close'));
    http.expectOne('assets/icons/kem-sec-sign-in.svg').flush('', { status: 404, statusText: 'Not Found' });
    const icon = firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon('secure', 'kem_sec'));
    http.expectOne('assets/icons/kem-sec-sign-in.svg').flush(sprite('secure'));
    expect((await icon).tagName.toLowerCase()).toBe('svg');
    http.verify();
  });
});

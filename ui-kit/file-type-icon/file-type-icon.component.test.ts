/*
 * Checks how a file name becomes an extension, a type and finally a drawn icon. The table tests
 * the two plain functions directly; the component test renders the icon in a host whose signals
 * change the name and size, and follows the change through to the `<use>` element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiIconSymbols } from '../icons/icon-symbols';
import { fileExtension, fileTypeOf } from './file-type';
import { KemUiFileTypeIconComponent } from './file-type-icon.component';

describe('file type', () => {
  // Each row gives the name, its expected extension and its type. The rows cover the edge cases
  // too: upper case, a composite ending, several dots, an unlisted extension, no dot, a final dot
  // and no name at all.
  it.each([
    ['archive.TAR.GZ', 'tar.gz', 'archive'],
    ['backup.zip', 'zip', 'archive'],
    ['photo.jpeg', 'jpeg', 'image'],
    ['notes.Md', 'md', 'document'],
    ['report.final.PDF', 'pdf', 'pdf'],
    ['budget.xlsx', 'xlsx', 'spreadsheet'],
    ['deck.key', 'key', 'slideshow'],
    ['clip.mov', 'mov', 'video'],
    ['song.aac', 'aac', 'audio'],
    ['setup.exe', 'exe', 'general'],
    ['README', undefined, 'general'],
    ['trailing.', '', 'general'],
    [undefined, undefined, 'general'],
  ])('%s has the extension %j and the type %s', (name, extension, type) => {
    expect(fileExtension(name)).toBe(extension);
    expect(fileTypeOf(name)).toBe(type);
  });
});

@Component({
  imports: [KemUiFileTypeIconComponent],
  template: `<svg kemUiFileTypeIcon [fileName]="name()" [iconSize]="size()"></svg>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = signal<string | undefined>('photo.png');
  readonly size = signal<string | undefined>(undefined);
}

describe('KemUiFileTypeIconComponent', () => {
  it('draws the icon of the type as one use of its symbol at the given size, 1rem by default, hidden from assistive technology', () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Asks the real symbol service for the expected reference, so the test depends on the symbol's
    // name and not on how the reference is built.
    const symbolOf = (name: string) => TestBed.inject(KemUiIconSymbols).href(name);
    const icon = () => fixture.nativeElement.querySelector('svg') as SVGSVGElement;
    expect(Array.from(icon().children, (child) => [child.tagName, child.getAttribute('href')])).toEqual([
      ['use', symbolOf('kem_sec:file_image')],
    ]);
    expect([icon().style.width, icon().style.height, icon().getAttribute('aria-hidden')]).toEqual(['1rem', '1rem', 'true']);

    // 'data.csv' moves the type from image to spreadsheet; the same `svg` must follow both signals
    // after one more change detection.
    fixture.componentInstance.name.set('data.csv');
    fixture.componentInstance.size.set('2.5rem');
    fixture.detectChanges();
    expect(icon().querySelector('use')?.getAttribute('href')).toBe(symbolOf('kem_sec:file_spreadsheet'));
    expect(icon().style.width).toBe('2.5rem');
  });
});

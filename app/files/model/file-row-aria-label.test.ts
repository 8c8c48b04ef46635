/*
 * Checks the cell labels of the file table at two levels: first the builder alone with stub
 * formatters, whose marked output shows which formatter was used, then the factory with the real
 * translation and pipes in Angular's test injector. Cells with nothing to say must give an empty
 * label.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { registerLocaleDataSets } from '../../core/language/locale-data';
import { KemWebDatePipe } from '../../shared/date/kem-web-date.pipe';
import { buildFileRowAriaLabel, fallbackDateFormat, fileRowAriaLabelFactory } from './file-row-aria-label';

describe('buildFileRowAriaLabel', () => {
  const formatters = {
    translate: (key: string) => `<${key.split('.').at(-1)}>`,
    formatSize: (bytes: number) => `${bytes} b`,
    formatDate: (value: string) => {
      // Throws as `formatDate` is allowed to, so the "yesterday" row proves that the builder
      // catches it and gives an empty label.
      if (Number.isNaN(Date.parse(value))) throw new Error(`Invalid date string: ${value}`);
      return `d(${value})`;
    },
  };
  const file = { fileId: 1, name: 'a.pdf', size: 1536, uploadDate: '2024-05-01T10:00:00Z' };

  it.each([
    ['name', file, '<nameCell>: a.pdf'],
    ['size', file, '<sizeCell>: 1536 b'],
    ['date', file, '<dateCell>: d(2024-05-01T10:00:00Z)'],
    ['origin', file, ''],
    ['name', { folderId: 3, name: 'Docs' }, '<nameCell>: Docs'],
    ['size', { folderId: 3, name: 'Docs', size: 5 }, ''],
    ['name', { folderId: 3, name: '' }, ''],
    ['size', { ...file, size: 0 }, ''],
    ['size', { ...file, size: '12' }, ''],
    ['date', { ...file, uploadDate: '' }, ''],
    ['date', { ...file, uploadDate: 'yesterday' }, ''],
    ['name', 'not an item', ''],
  ])('%s of %j', (column, item, label) => expect(buildFileRowAriaLabel(formatters, column, item)).toBe(label));
});

describe('fileRowAriaLabelFactory', () => {
  it('falls back to day.month.year where no date pipe can be made', () => {
    // Without a zone the text is read as local time and printed in local time, so the day is the
    // 1st in every time zone.
    expect(fallbackDateFormat('2024-05-01T10:00:00')).toBe('1.5.2024');
    expect([fallbackDateFormat(''), fallbackDateFormat('not a date')]).toEqual(['', '']);
  });

  // The configuration is made in the root injector, which holds no pipe: the label must still read as the cell.
  it.each([
    ['the injector has one', [KemWebDatePipe], {}, 'Date: 1 May 2024'],
    ['the injector has none', [], {}, 'Date: 1 May 2024'],
    ['the cell shows the time too', [], { withTime: true }, 'Date: 1 May 2024 10:05'],
  ])('formats the date as the cell shows it when %s', (_, providers, options, date) => {
    // The application registers its languages' date formats at start; the interface starts in en-GB.
    registerLocaleDataSets();
    TestBed.configureTestingModule({ providers: [provideLocalStorageService(), ...(providers as never[])] });
    // The factory calls `inject`, so it must run inside an injection context; the label function
    // it returns is called outside one.
    const label = TestBed.runInInjectionContext(() => fileRowAriaLabelFactory(options));
    expect(label('date', { fileId: 1, uploadDate: '2024-05-01T10:05:00' })).toBe(date);
    // 1536 bytes read as 1.54 KB because a KB is 1000 bytes here; dividing by 1024 would give 1.5.
    expect(label('size', { fileId: 1, size: 1536 })).toBe('Size: 1.54 KB');
  });
});

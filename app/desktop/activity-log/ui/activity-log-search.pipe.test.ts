/*
 * Runs the search pipe over one fixed list with two date groups: a download and an upload under
 * the first date, a trashed file under the second. Each case compares the whole returned list, so
 * the order and the date rows count as much as the hits.
 */
import type { ActivityLogRow } from '../data/activity-log-records';
import { KemWebActivityLogSearchPipe } from './activity-log-search.pipe';

const dateRow = (date: string): ActivityLogRow => ({ date, isSticky: true });
const DAY_1 = dateRow('1 Jun 2025');
const DAY_2 = dateRow('2 Jun 2025');
const download: ActivityLogRow = {
  date: 't1',
  action: 'DOWNLOAD_FILE',
  description: { iconType: 'file', mainTextProperty: 'C:\\a\\b\\Report.pdf', path: 'b / Report.pdf' },
};
const upload: ActivityLogRow = {
  date: 't2',
  action: 'CREATE_FILE',
  user: 'Ann Smith',
  description: { iconType: 'file', interpolatedText: 'Added file budget.xlsx' },
};
const trash: ActivityLogRow = {
  date: 't3',
  action: 'TRASH_FILE',
  status: 'Downloadable',
  description: { iconType: 'none', supportText: 'download' },
};
const ROWS = [DAY_1, download, upload, DAY_2, trash];

describe('kemWebActivityLogSearch', () => {
  const search = (term: string) => new KemWebActivityLogSearchPipe().transform(ROWS, term);

  // For "trash" the first group has no hit, so the second date row replaces the first as the
  // pending one and only DAY_2 comes out. The empty term is part of each text, so it keeps all
  // rows.
  it.each([
    ['  Down  ', [DAY_1, download]],
    ['ann', [DAY_1, upload]],
    ['BUDGET', [DAY_1, upload]],
    ['report.PDF', [DAY_1, download]],
    ['b / report', [DAY_1, download]],
    ['_file', [DAY_1, download, upload, DAY_2, trash]],
    ['trash', [DAY_2, trash]],
    ['', ROWS],
    ['nothing like it', []],
  ])('%j keeps the matching entries after their date row, each date row once', (term, rows) => {
    expect(search(term)).toEqual(rows);
  });

  it('searches neither the status nor the support text, and drops entries without any searched text', () => {
    expect(search('downloadable')).toEqual([]);
    // With no user, action or description text there is nothing to search, so even the empty term
    // finds no match.
    const bare: ActivityLogRow = { date: 't', description: { iconType: 'none' } } as ActivityLogRow;
    expect(new KemWebActivityLogSearchPipe().transform([DAY_1, bare], '')).toEqual([]);
  });
});

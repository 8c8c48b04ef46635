/*
 * Renders three rows with the directive and sends them key events, then checks which row has the
 * focus, which one is the tab stop and whether the key's default action was stopped. The helpers
 * dispatch straight to a given row, since the directive listens on each row separately.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiRowNavigationDirective } from './row-navigation.directive';

@Component({
  imports: [KemUiRowNavigationDirective],
  template: `<table>
    <tbody>
      @for (row of rows; track row) {
        <tr kemUiRowNavigation [attr.tabindex]="$first ? 0 : -1">
          <td>{{ row }}</td>
        </tr>
      }
    </tbody>
  </table>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly rows = ['a', 'b', 'c'];
}

describe('kemUiRowNavigation', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // An element takes the focus only while it is in the document, and the tests read
    // `document.activeElement`.
    document.body.appendChild(fixture.nativeElement);
    const rows = Array.from(fixture.nativeElement.querySelectorAll('tr')) as HTMLElement[];
    const press = (row: HTMLElement, key: string) => {
      // Without `cancelable`, `preventDefault` would have no effect and `press` would return false
      // for arrow keys too.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      row.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const tabIndexes = () => rows.map((row) => row.getAttribute('tabindex'));
    return { rows, press, tabIndexes };
  }

  it('moves the one tab stop with the focus', () => {
    const { rows, press, tabIndexes } = setup();
    rows[0].focus();
    expect(press(rows[0], 'ArrowDown')).toBe(true);
    expect(press(rows[1], 'ArrowDown')).toBe(true);
    expect(document.activeElement).toBe(rows[2]);
    expect(tabIndexes()).toEqual(['-1', '-1', '0']);

    press(rows[2], 'ArrowUp');
    expect(document.activeElement).toBe(rows[1]);
    expect(tabIndexes()).toEqual(['-1', '0', '-1']);
  });

  it('still swallows the arrow at the first and last row, and leaves other keys alone', () => {
    const { rows, press, tabIndexes } = setup();
    // The directive stops the default before it looks for a neighbour, so the page does not scroll
    // at the edges either, while focus and tab stops stay put.
    expect(press(rows[0], 'ArrowUp')).toBe(true);
    expect(press(rows[2], 'ArrowDown')).toBe(true);
    expect(press(rows[0], 'Enter')).toBe(false);
    expect(tabIndexes()).toEqual(['0', '-1', '-1']);
  });
});

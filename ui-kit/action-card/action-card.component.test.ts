import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiActionCardComponent } from './action-card.component';

@Component({
  imports: [KemUiActionCardComponent],
  template: `
    <kem-ui-action-card>
      <dl data-body></dl>
      <button kemUiCardAction type="button">Edit</button>
      <p kemUiCardText>First</p>
      <h3 kemUiCardTitle>Title</h3>
      <p kemUiCardText>Second</p>
    </kem-ui-action-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('KemUiActionCardComponent', () => {
  it('puts title and texts together beside the action, and the rest below, whatever order the caller writes them in', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('.card-header')!;
    const text = [...header.querySelector('.card-text')!.children].map((element) => element.textContent);
    expect(text).toEqual(['Title', 'First', 'Second']);
    expect(header.lastElementChild!.textContent).toBe('Edit');
    expect(header.nextElementSibling!.matches('[data-body]')).toBe(true);
  });
});

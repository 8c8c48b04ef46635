/*
 * Opens the account menu through Material's harnesses and checks its entries, its dividers and the
 * action that each click emits. The menu's content is rendered in an overlay outside the
 * component's element, so the panel is looked up in the whole document.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemWebUserIconMenuComponent } from './user-icon-menu.component';

describe('KemWebUserIconMenuComponent', () => {
  it('lists profile, plan and logout, each emitting exactly its action, with one divider above "Log out"', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    const fixture = TestBed.createComponent(KemWebUserIconMenuComponent);
    const emitted: string[] = [];
    fixture.componentInstance.profileAction.subscribe((action) => emitted.push(action));
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);

    const button = await loader.getHarness(MatButtonHarness.with({ selector: '[data-profile-icon-button]' }));
    expect(await (await button.host()).getAttribute('aria-label')).toBe('User profile');
    const menu = await loader.getHarness(MatMenuHarness);
    await menu.open();
    expect(await Promise.all((await menu.getItems()).map((item) => item.getText()))).toEqual(['Profile', 'Plan', 'Log out']);
    const panel = document.querySelector('.kem-web-user-icon-menu .mat-mdc-menu-content')!;
    // Children without a `data-action` are listed by tag name. All three dividers are in the DOM,
    // one before each entry; the component's style hides the first two, so this list shows element
    // order, not visibility.
    expect([...panel.children].map((child) => child.getAttribute('data-action') ?? child.tagName.toLowerCase())).toEqual([
      'mat-divider',
      'profile-settings',
      'mat-divider',
      'account-settings',
      'mat-divider',
      'logout',
    ]);

    // Choosing an item closes the menu, so it is opened again for each entry. The first `open()`
    // finds it already open and does nothing.
    for (const text of ['Profile', 'Plan', 'Log out']) {
      await menu.open();
      await menu.clickItem({ text });
    }
    expect(emitted).toEqual(['profile-settings', 'account-settings', 'logout']);
  });
});

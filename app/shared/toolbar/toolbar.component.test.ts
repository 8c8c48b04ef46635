/*
 * Renders the toolbar inside a host component whose signals feed its inputs and whose plain fields
 * collect its outputs. Tests change the host's signals through `render`, then inspect the first of
 * the two toolbars on the page. The second toolbar is bare and serves to show that each one has
 * its own services. Menus open in an overlay, so their items are looked up in the whole document.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { PasswordContentValidator } from '@ostrel/core/api/password/password-content-validator';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { PasswordCsvService } from '../password/csv/password-csv.service';
import { PasswordPermissionService } from '../password/permission/password-permission.service';
import { KemWebToolbarComponent } from './toolbar.component';
import type { NavigationButtonConfig, ToolbarMenuOption } from './toolbar-records';

/**
 * Stands in for a page's own action button. It injects the two services as any projected content
 * would, and keeps them public so that a test can compare the instances.
 */
@Component({
  selector: 'kem-test-import-button',
  template: 'import',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ImportButtonComponent {
  readonly csv = inject(PasswordCsvService);
  readonly validator = inject(PasswordContentValidator);
}

/**
 * Fills all three projection slots of the first toolbar. The second one gets just a title, so its
 * other inputs keep their defaults.
 */
@Component({
  imports: [KemWebToolbarComponent, ImportButtonComponent],
  template: `
    <kem-web-toolbar
      [title]="title()"
      [description]="description()"
      logoUrl="assets/images/logo-short.svg"
      [navigationButtonConfig]="buttonConfig()"
      [menuOptions]="options()"
      [showAddButton]="showAddButton()"
      [showSidenavToggle]="showSidenavToggle()"
      (menuAction)="actions.push($event)"
      (toggleSidenav)="toggles = toggles + 1"
    >
      <kem-test-import-button data-projected-content />
      <span data-projected-content-options>desktop options</span>
      <span data-mobile-projected-content-options>mobile options</span>
    </kem-web-toolbar>
    <kem-web-toolbar title="Second" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * The inputs are signals because the host is `OnPush`: setting one marks the host for the next
   * `detectChanges`, which a plain field would not do.
   */
  readonly title = signal('Passwords');
  readonly description = signal<string | undefined>('All your entries');
  readonly buttonConfig = signal<NavigationButtonConfig | undefined>(undefined);
  readonly options = signal<ToolbarMenuOption[]>([]);
  readonly showAddButton = signal(true);
  readonly showSidenavToggle = signal(true);
  readonly actions: string[] = [];
  toggles = 0;
}

/**
 * Derives both keys from the action, so `create` gives `vesk.portal.create.title`. Tests expect
 * such keys back unchanged, which shows which key went to which place.
 */
const option = (action: string, icon?: string): ToolbarMenuOption => ({
  title: `vesk.portal.${action}.title`,
  ariaLabel: `vesk.portal.${action}.aria`,
  action,
  icon,
});

describe('KemWebToolbarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // One object shared by all tests and handed to the injector by reference, so a test can change
  // the permission after the toolbar exists. It has to be reset before each test.
  const permissions = { canCreatePassword: true };

  beforeEach(() => {
    permissions.canCreatePassword = true;
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [provideHttpClient(), provideLocalStorageService(), { provide: PasswordPermissionService, useValue: permissions }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const host = () => fixture.componentInstance;
  // `querySelector` takes the first match, so this and the helpers built on it leave the second
  // toolbar out. `loader` does cover the whole fixture.
  const toolbar = (): HTMLElement => fixture.nativeElement.querySelector('kem-web-toolbar');
  const all = (selector: string): HTMLElement[] => Array.from(toolbar().querySelectorAll(selector));
  const loader = () => TestbedHarnessEnvironment.loader(fixture);
  const render = (change: () => void) => {
    change();
    fixture.detectChanges();
  };
  const addButtons = () => all('[data-add-btn]');

  describe('add control', () => {
    // The columns are case name, options, `showAddButton`, permission and expected copies. The
    // permission counts for a single option, while two options give a menu even without it. A
    // visible control counts as 2 because it is rendered twice, inline and floating.
    it.each([
      ['no options', [], true, true, 0],
      ['add button switched off', [option('create')], false, true, 0],
      ['one option the user may not create in', [option('create')], true, false, 0],
      ['one option the user may create in', [option('create')], true, true, 2],
      ['a menu, whatever the permission', [option('create'), option('import')], true, false, 2],
    ])('%s', (_case, options, showAddButton, canCreate, copies) => {
      // The permission is a plain value that notifies nobody, so it is set before the new options
      // array makes the toolbar render again.
      permissions.canCreatePassword = canCreate;
      render(() => {
        host().options.set(options);
        host().showAddButton.set(showAddButton);
      });
      expect(addButtons()).toHaveLength(copies);
    });

    it('places one copy beside the actions and a floating one for phones', () => {
      // The copies come in document order, inline first. Both are in the DOM at once, and the
      // `-hidden` classes decide which one a screen class shows.
      render(() => host().options.set([option('create')]));
      const [inline, floating] = addButtons();
      expect(inline.closest('nav')).not.toBeNull();
      expect(inline.classList).toContain('mobile-hidden');
      expect(floating.closest('nav')).toBeNull();
      expect([...floating.classList]).toEqual(expect.arrayContaining(['desktop-hidden', 'tablet-hidden']));
    });

    it('a single option is one button with a tooltip that reports its action', async () => {
      render(() => host().options.set([option('create')]));
      // Both copies match the selector; the first, inline one is clicked, and a single entry in
      // `actions` shows that one click reports once.
      const [button] = await loader().getAllHarnesses(MatButtonHarness.with({ selector: '[data-add-btn]' }));
      await button.click();
      expect(host().actions).toEqual(['create']);
      expect(await (await button.host()).getAttribute('aria-label')).toBe('Add');
      const tooltip = fixture.debugElement.query(By.css('[data-add-btn]')).injector.get(MatTooltip);
      expect([tooltip.message, tooltip.showDelay]).toEqual(['Add', 500]);
    });

    it('several options open a menu of items with dividers between them', async () => {
      render(() => host().options.set([option('create', 'kem_sec:add'), option('import'), option('export')]));
      const [menu] = await loader().getAllHarnesses(MatMenuHarness);
      await menu.open();
      // This class sits on the items themselves, not on the panel around them.
      const items = Array.from(document.querySelectorAll<HTMLElement>('.kem-web-toolbar-menu'));
      expect(items.map((item) => [item.dataset['action'], item.getAttribute('aria-label'), item.textContent?.trim()])).toEqual([
        ['create', 'vesk.portal.create.aria', 'vesk.portal.create.title'],
        ['import', 'vesk.portal.import.aria', 'vesk.portal.import.title'],
        ['export', 'vesk.portal.export.aria', 'vesk.portal.export.title'],
      ]);
      // Material puts the icon's name here without its namespace, so `kem_sec:add` reads as `add`.
      expect(items[0].querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe('add');
      expect(items[1].querySelector('mat-icon')).toBeNull();
      // Three items have two gaps between them, hence two dividers.
      expect(document.querySelectorAll('.mat-mdc-menu-panel mat-divider')).toHaveLength(2);
      await menu.clickItem({ text: 'vesk.portal.import.title' });
      expect(host().actions).toEqual(['import']);
    });

    it('shows the configured icon for each screen class, empty without a configuration', () => {
      render(() => host().options.set([option('create')]));
      const icons = () => Array.from(addButtons()[0].querySelectorAll('mat-icon')).map((icon) => icon.getAttribute('data-mat-icon-name'));
      // All three icons exist even without a configuration, but an empty icon name leaves the
      // attribute unset, which reads as null.
      expect(icons()).toEqual([null, null, null]);
      render(() =>
        host().buttonConfig.set({
          label: 'x',
          link: '/x',
          icon: { desktop: 'kem_sec:add', tablet: 'kem_sec:plus', mobile: 'kem_sec:fab' },
        }),
      );
      expect(icons()).toEqual(['add', 'plus', 'fab']);
      // Picks the `-hidden` classes out of each class list. Each icon is hidden on the two screen
      // classes it is not meant for, so exactly one remains on each.
      const classes = Array.from(addButtons()[0].querySelectorAll('mat-icon')).map((icon) =>
        icon.className.match(/\w+-hidden/g)?.join(' '),
      );
      expect(classes).toEqual(['tablet-hidden mobile-hidden', 'desktop-hidden mobile-hidden', 'desktop-hidden tablet-hidden']);
    });
  });

  describe('slots and title', () => {
    it('projects each slot into its place', () => {
      expect(toolbar().querySelector('nav kem-test-import-button')).not.toBeNull();
      expect(toolbar().querySelector('[data-toolbar-title-container] [data-projected-content-options]')).not.toBeNull();
      expect(toolbar().querySelector('[data-mobile-title-row] [data-mobile-projected-content-options]')).not.toBeNull();
    });

    it('without a title renders neither title block nor the second row, but keeps logo and navigation', () => {
      // An empty string counts as no title, and it is also the input's default.
      render(() => host().title.set(''));
      expect(all('[data-toolbar-title-container], [data-mobile-title-row], h1, h2')).toHaveLength(0);
      expect(toolbar().querySelector('img')?.getAttribute('alt')).toBe('Brand logo');
      expect(toolbar().querySelector('nav [data-menu-toggle]')).not.toBeNull();
    });

    it('renders the description under the desktop title only when set, always in the second row', () => {
      expect(all('h2').map((heading) => heading.textContent?.trim())).toEqual(['All your entries', 'All your entries']);
      render(() => host().description.set(undefined));
      // One heading is left, and it lies in the second row; the one under the desktop title is
      // gone. The second row keeps its `h2` even without a text.
      expect(all('h2').map((heading) => heading.closest('[class*="second-row"]') !== null)).toEqual([true]);
    });

    it('offers the title tooltip only while the title is cut', () => {
      const widths = { scroll: 0, client: 0 };
      const title = toolbar().querySelector<HTMLElement>('[data-toolbar-title-container] h1')!;
      // The widths are replaced by getters so that the test decides what is cut, whatever the
      // layout measures. They sit on this one element and take effect only while the toolbar keeps
      // it.
      Object.defineProperty(title, 'scrollWidth', { get: () => widths.scroll });
      Object.defineProperty(title, 'clientWidth', { get: () => widths.client });
      const tooltip = fixture.debugElement.query(By.css('[data-toolbar-title-container] h1')).injector.get(MatTooltip);

      // The widths alone would not trigger a new measurement: the toolbar's effect depends on
      // `title`, so each step changes the title as well. Text 300 wide in a box of 120 is cut.
      render(() => {
        widths.scroll = 300;
        widths.client = 120;
        host().title.set('A rather long title for a narrow bar');
      });
      expect([tooltip.disabled, tooltip.message]).toEqual([false, 'A rather long title for a narrow bar']);

      // `client` is still 120, so a text of 80 fits and the tooltip is switched off again.
      render(() => {
        widths.scroll = 80;
        host().title.set('Short');
      });
      expect(tooltip.disabled).toBe(true);
    });

    it('offers the side-navigation button unless switched off', async () => {
      // The loader searches both toolbars, and the second has `showSidenavToggle` at its default
      // of true. `getHarness` returns the first match, which belongs to the toolbar bound to
      // `toggles`.
      const toggle = await loader().getHarness(MatButtonHarness.with({ selector: '[data-menu-toggle]' }));
      expect(await (await toggle.host()).getAttribute('aria-label')).toBe('Open Menu');
      expect(await (await toggle.host()).hasClass('desktop-hidden')).toBe(true);
      await toggle.click();
      expect(host().toggles).toBe(1);
      render(() => host().showSidenavToggle.set(false));
      expect(toolbar().querySelector('[data-menu-toggle]')).toBeNull();
    });
  });

  it('gives projected content its own CSV service and validator, one set per toolbar', () => {
    // Content placed between a component's tags can inject what that component lists in
    // `providers`, but not what it lists in `viewProviders`. Moving the toolbar's services there
    // would make this test fail.
    const importButton = fixture.debugElement.query(By.directive(ImportButtonComponent)).componentInstance as ImportButtonComponent;
    const [first, second] = fixture.debugElement.queryAll(By.directive(KemWebToolbarComponent));
    expect(importButton.csv).toBe(first.injector.get(PasswordCsvService));
    expect(importButton.validator).toBe(first.injector.get(PasswordContentValidator));
    // Separate instances keep one toolbar's CSV service apart from that of another on the same
    // page.
    expect(second.injector.get(PasswordCsvService)).not.toBe(importButton.csv);
  });
});

/*
 * Exercises the list through a small host component and reads the result from the DOM: row titles
 * in document order, links by `href` and expandable headers by id. `single`, `expandable` and
 * `group` build the entry trees, and `setUp` renders them with a router that accepts any path.
 * Expandable entries start closed, so a test has to click a header before it can see what lies
 * below. Every click made through the helper waits for the page to settle before the next
 * expectation runs.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter, Router } from '@angular/router';
import { VerticalNavigationItem } from './vertical-navigation-item';
import { KemUiVerticalNavigationListComponent } from './vertical-navigation-list.component';

/**
 * Serves the catch-all route, so that navigating to any path succeeds. The tests look at the URL
 * and the links, not at this page.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPageComponent {}

/**
 * While `custom` is false the list receives `undefined` and falls back to its own title template.
 * The custom one adds an exclamation mark, which tells the two apart in the text.
 */
@Component({
  imports: [KemUiVerticalNavigationListComponent],
  template: `
    <ng-template #title let-item
      ><b data-custom-title>{{ item.title }}!</b></ng-template
    >
    <kem-ui-vertical-navigation-list [navigationItems]="items()" [itemTemplate]="custom() ? title : undefined" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly items = signal<VerticalNavigationItem[]>([]);
  readonly custom = signal(false);
}

/**
 * Title and route derive from the id: `single('files')` has the title 'files title' and the route
 * '/files'. `fields` is spread last, so it can replace any of them, even with `undefined`.
 */
const single = (id: string, fields: Partial<VerticalNavigationItem> = {}): VerticalNavigationItem => ({
  id,
  type: 'single',
  title: `${id} title`,
  targetRoute: `/${id}`,
  ...fields,
});

/**
 * Keeps the route that `single` derives, which an expandable entry needs in order to show at all.
 */
const expandable = (id: string, children: VerticalNavigationItem[], fields: Partial<VerticalNavigationItem> = {}) =>
  single(id, { type: 'expandable', children, ...fields });

/**
 * Clears the derived route, since a group is a header and not a link; the derived title stays.
 */
const group = (id: string, children: VerticalNavigationItem[], fields: Partial<VerticalNavigationItem> = {}) =>
  single(id, { type: 'group', targetRoute: undefined, children, ...fields });

async function setUp(items: VerticalNavigationItem[], custom = false) {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideRouter([{ path: '**', component: BlankPageComponent }])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Both signals are set before the first wait, so the first render already has the entries and
  // the choice of template.
  fixture.componentInstance.items.set(items);
  fixture.componentInstance.custom.set(custom);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  return {
    element,
    stable,
    router: TestBed.inject(Router),
    // Titles of the rendered rows, in document order.
    titles: () => [...element.querySelectorAll('[data-vertical-navigation-item-title]')].map((t) => t.textContent?.trim()),
    // Looks the element up afresh on each call, because opening and closing entries adds and
    // removes rows.
    header: (id: string) => element.querySelector<HTMLElement>(`[data-host-listener-target="${id}"]`),
    link: (id: string) => element.querySelector<HTMLAnchorElement>(`a[href="/${id}"]`),
    // Accepts null so that a query can be passed in directly, and throws on it, so a missing
    // element fails the test at the click and not at some later expectation.
    click: async (target: Element | null) => {
      if (!target) throw new Error('nothing to click');
      (target as HTMLElement).click();
      await stable();
    },
  };
}

describe('KemUiVerticalNavigationListComponent', () => {
  it('renders single, expandable and group entries by type and skips hidden entries and unknown types', async () => {
    const { titles, element } = await setUp([
      single('files', { icon: 'kem_sec:folder', subtitle: 'All safes', ariaLabel: 'Files' }),
      single('hidden', { hidden: true }),
      { ...single('odd'), type: 'separator' as VerticalNavigationItem['type'] },
      expandable('safes', [single('a')]),
      group('more', [single('password')]),
    ]);
    // 'a title' is absent because 'safes' starts closed, while the group's child is there at once.
    // 'odd' has a route and is not hidden, but its type matches no case of the switch.
    expect(titles()).toEqual(['files title', 'safes title', 'more title', 'password title']);

    const files = element.querySelector('a[href="/files"]')!;
    expect(files.getAttribute('aria-label')).toBe('Files');
    // The icon element keeps the namespace in a separate attribute, so 'kem_sec:folder' shows up
    // here as 'folder'.
    expect(files.querySelector('mat-icon')?.getAttribute('data-mat-icon-name')).toBe('folder');
    expect(files.querySelector('[data-vertical-navigation-item-subtitle]')?.textContent).toBe('All safes');
    const password = element.querySelector('a[href="/password"]')!;
    expect(password.querySelector('mat-icon')).toBeNull();
    expect(password.querySelector('[data-vertical-navigation-item-subtitle]')).toBeNull();
  });

  // The empty string counts as no route, just as `undefined` does, because `isNavigable` tests the
  // route for truthiness.
  it.each([
    ['a single entry without route', single('x', { targetRoute: undefined })],
    ['a disabled single entry', single('x', { disabled: true })],
    ['an expandable entry without route', expandable('x', [single('child')], { targetRoute: '' })],
    ['a disabled expandable entry', expandable('x', [single('child')], { disabled: true })],
  ])('%s shows only its empty wrapper', async (_, item) => {
    const { element } = await setUp([item]);
    const wrappers = element.querySelectorAll('[data-vertical-navigation-item-wrapper]');
    // One wrapper also proves that the child of an expandable entry was not rendered, as it would
    // bring a wrapper of its own.
    expect(wrappers).toHaveLength(1);
    expect(wrappers[0].childElementCount).toBe(0);
  });

  it('shows a disabled group’s children without its header, nothing of a hidden group, and nests groups', async () => {
    // Disabling 'off' removes its header but keeps 'a' and the nested group, so one header
    // remains, that of 'inner'. Hiding 'gone' takes 'c' away with it, because the list checks
    // `hidden` before it creates the group's component.
    const { titles, element } = await setUp([
      group('off', [single('a'), group('inner', [single('b')])], { disabled: true }),
      group('gone', [single('c')], { hidden: true }),
    ]);
    expect(titles()).toEqual(['a title', 'inner title', 'b title']);
    expect(element.querySelectorAll('[data-vertical-navigation-group-item]')).toHaveLength(1);
  });

  it('highlights an entry flagged active on any route and an entry whose route or a route below it is current', async () => {
    const { link, router, stable } = await setUp([single('files'), single('password', { active: true })]);
    // The address has two more segments than '/files', plus a query and a fragment, and must still
    // count as lying below it.
    await router.navigateByUrl('/files/safe/7?sort=name#top');
    await stable();
    expect(link('files')?.classList).toContain('vertical-navigation-single-item-active');
    // The class follows the router and the attribute follows the entry's `active` field, so each
    // link here carries one mark without the other.
    expect(link('files')?.getAttribute('data-vertical-navigation-single-item-active')).toBe('false');
    expect(link('password')?.classList).not.toContain('vertical-navigation-single-item-active');
    expect(link('password')?.getAttribute('data-vertical-navigation-single-item-active')).toBe('true');

    await router.navigateByUrl('/settings');
    await stable();
    expect(link('files')?.classList).not.toContain('vertical-navigation-single-item-active');
  });

  it('opens and closes an expandable entry only from its own header', async () => {
    // One child of each kind: a hidden one, a plain link, a nested expandable entry and a group,
    // which has no place below an expandable entry.
    const tree = [
      expandable('safes', [
        single('files', { hidden: true }),
        single('password'),
        expandable('team', [single('members')]),
        group('misplaced', [single('lost')]),
      ]),
    ];
    const { titles, header, link, click, router, element } = await setUp(tree);
    const headerIcon = () => header('safes')?.querySelector('.chevron')?.getAttribute('data-mat-icon-name');
    expect(titles()).toEqual(['safes title']);
    expect(headerIcon()).toBe('chevron-right');

    // The click lands on the title inside the header and has to count as a click on the header.
    await click(header('safes')?.querySelector('[data-vertical-navigation-item-title]') ?? null);
    expect(titles()).toEqual(['safes title', 'password title', 'team title']);
    expect(headerIcon()).toBe('chevron-down');
    // A hidden child gets no container at all; a misplaced group leaves its container empty.
    const containers = [...element.querySelectorAll('.children')[0].children];
    // The three counts belong to 'password', 'team' and 'misplaced', in that order; 'files' is the
    // hidden one. Index 0 picks the outer list, which comes first in document order.
    expect(containers.map((container) => container.childElementCount)).toEqual([1, 1, 0]);

    // Following a child's link must navigate without closing the entry around it.
    await click(link('password'));
    expect(router.url).toBe('/password');
    expect(titles()).toEqual(['safes title', 'password title', 'team title']);

    // Opening and closing 'team' must leave 'safes' open, although the inner header lies within
    // the outer entry.
    await click(header('team'));
    expect(titles()).toEqual(['safes title', 'password title', 'team title', 'members title']);
    await click(header('team')?.querySelector('.chevron') ?? null);
    expect(titles()).toEqual(['safes title', 'password title', 'team title']);

    // 'team' is opened once more before 'safes' closes. Otherwise the last expectation could not
    // tell a child that starts closed from one whose state was remembered.
    await click(header('team'));
    await click(header('safes'));
    expect(titles()).toEqual(['safes title']);
    // Rendered again, the child starts closed.
    await click(header('safes'));
    expect(titles()).toEqual(['safes title', 'password title', 'team title']);
  });

  it('renders every single entry’s title, at any depth, through the page’s template', async () => {
    const { element, click, header } = await setUp([single('top'), group('group', [expandable('deep', [single('leaf')])])], true);
    // 'leaf' does not exist in the DOM until 'deep' is open.
    await click(header('deep'));
    const custom = [...element.querySelectorAll('[data-custom-title]')].map((title) => title.textContent);
    // 'group' and 'deep' are missing because the list hands the page's template to single entries
    // only.
    expect(custom).toEqual(['top title!', 'leaf title!']);
  });
});

/*
 * Drives the infinite list without a table: a plain state object stands behind its source, the
 * clock is a number the tests move, and a fake observer reports the sentinel on demand. Each test
 * builds its list with `setUp`, then acts on it through reports, host scrolls or direct calls and
 * reads the result from `state.shown`. The clock and the fake timers are separate, so a test of
 * the delayed check has to advance both.
 */
import { FakeIntersectionObserver } from './testing/table-test-host';
import { IO_ROOT_MARGIN_PX, LOAD_THROTTLE_MS, TableInfiniteScroll } from './table-infinite-scroll';

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

/**
 * Rows are plain numbers counting from 0, so a shown prefix compares directly with `range`. The
 * callbacks read `state` when called, which lets a test change the data, its order or the enabled
 * flag midway.
 */
function setUp(total: number, settings: { pageSize?: number; resetOnDataSourceChange?: boolean } = {}) {
  const state = {
    full: range(total),
    shown: [] as number[],
    pageSize: settings.pageSize ?? 50,
    resetOnDataSourceChange: settings.resetOnDataSourceChange ?? false,
    enabled: true,
    failing: false,
    now: 0,
  };
  const sentinel = document.createElement('div');
  const scroll = new TableInfiniteScroll<number>(
    {
      enabled: () => state.enabled,
      pageSize: () => state.pageSize,
      resetOnDataSourceChange: () => state.resetOnDataSourceChange,
      sortedFullData: () => [...state.full],
      shown: () => state.shown,
      show: (rows) => {
        // Throws before the rows are taken, so a failed load leaves the shown rows as they were.
        if (state.failing) throw new Error('gone');
        state.shown = rows;
      },
      sentinel: () => sentinel,
    },
    () => state.now,
  );
  return { scroll, state, sentinel };
}

describe('TableInfiniteScroll', () => {
  beforeEach(() => {
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows slice after slice as the sentinel comes into reach, then stops watching', () => {
    const { scroll, state, sentinel } = setUp(120);
    scroll.reset();
    expect(state.shown).toHaveLength(50);
    const observer = FakeIntersectionObserver.active()!;
    expect(observer.observed).toEqual([sentinel]);
    expect(observer.options).toMatchObject({ rootMargin: `${IO_ROOT_MARGIN_PX}px`, threshold: 0.01 });

    observer.report(false);
    expect(state.shown).toHaveLength(50);
    observer.report(true);
    // The first report grew the list from 50 to 100 and replaced this observer. The second still
    // reaches `loadMore` through the old callback and adds the last 20 rows, after which nothing
    // is observed.
    observer.report(true);
    expect(state.shown).toEqual(range(120));
    expect([scroll.more, scroll.observing, observer.disconnected]).toEqual([false, false, true]);
    observer.report(true);
    expect(state.shown).toHaveLength(120);
  });

  it('watches the sentinel afresh after each slice while more remain, so one still in reach loads the next', () => {
    const { scroll, state, sentinel } = setUp(120);
    scroll.reset();
    const first = FakeIntersectionObserver.active()!;
    first.report(true);
    const second = FakeIntersectionObserver.active()!;
    expect([state.shown.length, first.disconnected, second === first, second.observed]).toEqual([100, true, false, [sentinel]]);
    expect(second.options).toEqual(first.options);
    second.report(true);
    expect(state.shown).toHaveLength(120);
    expect(FakeIntersectionObserver.active()).toBeUndefined();
  });

  it.each([
    ['left reach and came back', [false, true], 100],
    ['came into reach and left it', [true, false], 50],
  ])('acts on the last of reports delivered together: the sentinel %s', (_case, states, shown) => {
    const { scroll, state } = setUp(120);
    scroll.reset();
    FakeIntersectionObserver.active()!.report(...states);
    expect(state.shown).toHaveLength(shown);
  });

  // With a page of 50, 100 shown rows exceed the page and 20 shown of 60 leave a page unfilled, so
  // both start over. 50 of 80 and 20 of 30 keep their number, and the next slice brings the rest.
  it.each([
    // shown before, full count after, shown after the resync, shown once the sentinel is in reach
    ['a shrink below the shown rows', 100, 30, 30, 30],
    ['a growth after a full slice', 50, 80, 50, 80],
    ['a growth after a partial slice', 20, 30, 20, 30],
    ['a growth past a partial slice', 20, 60, 50, 60],
  ])('resyncs on %s', (_case, before, after, shownAfter, shownInReach) => {
    const { scroll, state } = setUp(120);
    state.shown = range(before);
    // Reversed, so the first shown row tells whether the rows were taken anew from the current
    // order.
    state.full = range(after).reverse();
    scroll.resync();
    expect([state.shown.length, state.shown[0]]).toEqual([shownAfter, after - 1]);
    // After the shrink all 30 rows are shown and nothing is observed, hence the optional call.
    FakeIntersectionObserver.active()?.report(true);
    expect(state.shown).toEqual(range(after).reverse().slice(0, shownInReach));
  });

  it('starts over on every resync when asked to', () => {
    const { scroll, state } = setUp(120, { resetOnDataSourceChange: true });
    state.shown = range(20);
    scroll.resync();
    expect(state.shown).toHaveLength(50);
  });

  it('refreshes the shown rows from the current order, keeping their number, only while enabled and showing rows', () => {
    const { scroll, state } = setUp(120);
    scroll.refresh();
    expect(state.shown).toEqual([]);
    // More than a page, which would make `resync` start over; `refresh` keeps all 70.
    state.shown = range(70);
    state.full = range(120).reverse();
    scroll.refresh();
    expect([state.shown.length, state.shown[0]]).toEqual([70, 119]);
    state.enabled = false;
    state.full = range(120);
    scroll.refresh();
    expect(state.shown[0]).toBe(119);
  });

  it('loads near the bottom of the host at most once per throttle interval, also when the load fails', () => {
    const { scroll, state } = setUp(500);
    const host = { scrollTop: 0, clientHeight: 400, scrollHeight: 2000 } as HTMLElement;
    scroll.reset();
    // The last load time starts at 0, so the clock must be past the interval before a first scroll
    // can load.
    state.now = 10_000;
    scroll.onHostScroll(host);
    expect(state.shown).toHaveLength(50);

    // Exactly on the edge of the reach: 1344 + 400 equals 2000 - 256, which still counts as near.
    host.scrollTop = 2000 - 400 - IO_ROOT_MARGIN_PX;
    scroll.onHostScroll(host);
    state.now += 300;
    scroll.onHostScroll(host);
    expect(state.shown).toHaveLength(100);

    state.now += LOAD_THROTTLE_MS + 1;
    state.failing = true;
    // The failed attempt also sets the last load time, so the scroll 100 ms later is dropped and
    // the one at 600 ms loads.
    expect(() => scroll.onHostScroll(host)).toThrow('gone');
    state.failing = false;
    state.now += 100;
    scroll.onHostScroll(host);
    expect(state.shown).toHaveLength(100);
    state.now += LOAD_THROTTLE_MS;
    scroll.onHostScroll(host);
    expect(state.shown).toHaveLength(150);
  });

  it.each<[string, (scroll: TableInfiniteScroll<number>, host: HTMLElement) => void, number]>([
    ['is taken up once the interval ends', () => undefined, 150],
    ['is let go once the user scrolled away from the bottom', (_scroll, host) => (host.scrollTop = 0), 100],
    ['is let go when the list stops', (scroll) => scroll.stop(), 100],
    ['is let go when the list starts over', (scroll) => scroll.reset(), 50],
  ])('a scroll near the bottom that the throttle dropped %s', (_case, meanwhile, shownAfter) => {
    const { scroll, state } = setUp(500);
    const host = { scrollTop: 2000 - 400, clientHeight: 400, scrollHeight: 2000 };
    // Moves the clock before the timers run, so a check that fires reads the new time.
    const passes = (ms: number) => {
      state.now += ms;
      vi.advanceTimersByTime(ms);
    };
    scroll.reset();
    state.now = 10_000;
    const scrolled = () => scroll.onHostScroll(host as HTMLElement);
    scrolled();
    passes(300);
    // The rows of that load made the host taller, and the user scrolled on to its new bottom.
    Object.assign(host, { scrollHeight: 4000, scrollTop: 4000 - 400 });
    // 300 ms after the load, this sets a check 500 - 300 + 1 = 201 ms ahead. The scroll 100 ms
    // later finds it pending and sets no other.
    scrolled();
    passes(100);
    scrolled();
    meanwhile(scroll, host as HTMLElement);
    const shown = state.shown.length;

    // Brings the clock to exactly 500 ms after the load, one short of the check, so nothing may
    // change yet.
    passes(LOAD_THROTTLE_MS - 400);
    expect(state.shown).toHaveLength(shown);
    passes(1);
    // A long wait without scrolls shows that the check runs once and does not set itself again.
    passes(10 * LOAD_THROTTLE_MS);
    expect(state.shown).toHaveLength(shownAfter);
  });

  it("watches nothing without the platform's observation, leaving loads to the scroll listener", () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { scroll, state } = setUp(120);
    scroll.reset();
    expect([state.shown.length, scroll.observing]).toEqual([50, false]);
  });
});

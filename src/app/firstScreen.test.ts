/*
 * Checks which route an address puts on top and how long the first render waits for that screen's
 * code. The waiting tests run on fake timers with a small screen table whose loads they control,
 * so the time limit can be tested to the millisecond.
 */
import { FIRST_SCREEN_WAIT_MS, firstScreenLoaded, topRouteOf } from './firstScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenTable } from './routes';

function Plain() {
  return null;
}

describe('the screen an address opens', () => {
  it.each([
    ['lot/LargeCommodity/3004', 'LargeCommodityDetail'],
    ['list/SmallScale', 'SmallScaleList'],
    ['events/3', 'SpecialProdyctList'],
    ['me/orders', 'MyOrderList'],
    ['home', 'Index'],
    ['', 'MainPage'],
    ['no/such/address', 'MainPage'],
  ])('%s opens %s on top', (path, route) => {
    expect(topRouteOf(path)).toBe(route);
  });
});

describe('the wait for the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The given load serves both the events list and the login, while the order list never arrives.
  // A wait for me/orders can therefore end early only through the login's code.
  function tableWith(load: () => Promise<{ default: typeof Plain }>): ScreenTable {
    return {
      SpecialProdyctList: lazyScreen(load),
      Index: Plain,
      MyOrderList: lazyScreen(() => new Promise(() => {})),
      Login: lazyScreen(load),
    } as unknown as ScreenTable;
  }
  // Advancing by 0 ms lets pending promises run without moving the clock, so a check uses up none
  // of the time limit.
  async function settled(wait: Promise<void>): Promise<boolean> {
    let done = false;
    void wait.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    return done;
  }

  it.each([
    ['a phone (no address)', null],
    ['a screen loaded with the start-up code', 'home'],
    ['an address of no screen', 'no/such/address'],
  ])('none for %s', (_name, path) => {
    expect(
      firstScreenLoaded(
        path,
        tableWith(() => new Promise(() => {})),
      ),
    ).toBeNull();
  });

  // A screen that needs a login waits for the login's code while nobody is logged in.
  it.each(['events/3', 'me/orders'])('%s: ends once the code is in', async (path) => {
    let arrive = () => {};
    const wait = firstScreenLoaded(
      path,
      tableWith(() => new Promise((ok) => (arrive = () => ok({ default: Plain })))),
    )!;
    // This check also gives the load its turn to start: it is chained behind the shared code, and
    // until it runs arrive is still the empty function.
    expect(await settled(wait)).toBe(false);
    arrive();
    expect(await settled(wait)).toBe(true);
  });

  it('ends, without failing, when the code does not come', async () => {
    const failing = firstScreenLoaded(
      'events/3',
      tableWith(() => Promise.reject(new Error('x'))),
    )!;
    // The clock has not moved, so it is the rejection that ends this wait, not the time limit.
    expect(await settled(failing)).toBe(true);

    const stalled = firstScreenLoaded(
      'events/3',
      tableWith(() => new Promise(() => {})),
    )!;
    // With a limit of 2000 ms the wait is still open at 1999 and ends with the one millisecond
    // added below.
    await jest.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(await settled(stalled)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(stalled)).toBe(true);
  });
});

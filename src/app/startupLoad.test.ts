import type * as StartupLoadModule from './startupLoad';

type StartupLoad = typeof StartupLoadModule;

function freshStartupLoad(): StartupLoad {
  let module: StartupLoad | undefined;
  jest.isolateModules(() => {
    module = require('./startupLoad');
  });
  return module!;
}

/** Whether the promise has settled once what is due now (the page's next idle moment) has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  promise.then(() => (done = true));
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) await Promise.resolve();
    jest.advanceTimersByTime(0);
  }
  await Promise.resolve();
  return done;
}

describe('afterStartup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['loaded, then shown', ['markStartupLoaded', 'markTabsShown'] as const],
    ['shown, then loaded', ['markTabsShown', 'markStartupLoaded'] as const],
  ])(
    'waits until the catalogue is loaded and the tabs show (%s), however it is asked, before or after',
    async (_order, steps) => {
      const startupLoad = freshStartupLoad();
      const early = startupLoad.afterStartup();
      jest.advanceTimersByTime(9000);
      expect(await settled(early)).toBe(false);

      startupLoad[steps[0]]();
      expect(await settled(early)).toBe(false);
      expect(await settled(startupLoad.afterStartup())).toBe(false);
      startupLoad[steps[1]]();
      expect(await settled(early)).toBe(true);
      expect(await settled(startupLoad.afterStartup())).toBe(true);
    },
  );

  test('goes ahead after 10 seconds when start-up never finishes loading', async () => {
    const { afterStartup } = freshStartupLoad();
    const waiting = afterStartup();
    jest.advanceTimersByTime(9999);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});

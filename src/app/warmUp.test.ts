/*
 * Drives `createWarmUp` with hand-fed queues in place of frames and idle time, so a test decides
 * when queued work runs. `setUp` builds the warm-up over a `clock`; a test names routes, then
 * awaits `drawn()` before `idleNow()`, because the run after the frame is what queues the first
 * idle run. What was fetched is read from one shared list of names, in the order the preloads were
 * called.
 */
import { createWarmUp } from './warmUp';

/** Frames and idle moments that come when the test says so. */
function clock() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const drain = async (queue: (() => void)[]) => {
    // The length is read afresh each round, so work queued during the drain is drained too: the
    // three preloads of `Home` go in one `idleNow()`, although each queues the next only once it
    // has settled.
    while (queue.length > 0) {
      queue.shift()?.();
      // What a run started (a preload) settles before the next moment.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return {
    afterDrawn: (run: () => void) => frames.push(run),
    idle: (run: () => void) => idles.push(run),
    drawn: () => drain(frames),
    idleNow: () => drain(idles),
    pending: () => [frames.length, idles.length],
  };
}

function setUp() {
  const time = clock();
  const fetched: string[] = [];
  const preload =
    (name: string, fails = false) =>
    () => {
      // Noted before the promise settles, so a preload that fails is in the list as well.
      fetched.push(name);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
  const cascades = jest.fn(() => Promise.resolve());
  const drawn = jest.fn();
  const warmUp = createWarmUp({
    afterDrawn: time.afterDrawn,
    drawn,
    idle: time.idle,
    cascades,
    likelyNext: {
      Login: [preload('digest')],
      Home: [preload('tabs'), preload('detail', true), preload('search')],
    },
  });
  return { time, fetched, cascades, drawn, warmUp };
}

describe('fetching ahead of need', () => {
  it('does nothing while the splash decides', async () => {
    const { time, cascades, warmUp } = setUp();
    warmUp(undefined);
    warmUp('Splash');
    expect(time.pending()).toEqual([0, 0]);
    expect(cascades).not.toHaveBeenCalled();
  });

  it('once the first screen is drawn, says so and loads the cascades, once', async () => {
    const { time, cascades, drawn, warmUp } = setUp();
    warmUp('Login');
    expect([cascades.mock.calls.length, drawn.mock.calls.length]).toEqual([0, 0]);
    await time.drawn();
    expect([cascades.mock.calls.length, drawn.mock.calls.length]).toEqual([1, 1]);
    warmUp('Home');
    warmUp('PositionDetail');
    await time.drawn();
    expect([cascades.mock.calls.length, drawn.mock.calls.length]).toEqual([1, 1]);
  });

  it('fetches a first screen’s likely next screens one idle moment at a time, past a failure', async () => {
    const { time, fetched, warmUp } = setUp();
    warmUp('Home');
    await time.drawn();
    // The frame has only queued the first idle run; no preload has been called yet.
    expect(fetched).toEqual([]);
    await time.idleNow();
    expect(fetched).toEqual(['tabs', 'detail', 'search']);
  });

  it('fetches them once: a second visit of the screen, or another screen, adds nothing', async () => {
    const { time, fetched, warmUp } = setUp();
    warmUp('Login');
    warmUp('Home');
    await time.drawn();
    // Two chains wait here with one idle run each, `digest` for Login and `tabs` for Home. Login's
    // ends after its one preload and Home's goes on alone, which gives the order expected below.
    await time.idleNow();
    warmUp('PositionDetail');
    warmUp('Home');
    await time.drawn();
    await time.idleNow();
    expect(fetched).toEqual(['digest', 'tabs', 'detail', 'search']);
  });
});

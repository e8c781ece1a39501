/*
 * Drives screens whose code arrives only when the test says so, to pin down when a spinner, the
 * page or an error is drawn and how often the code is fetched. Loads are promises held open by the
 * test and settled inside act, so the state between asking and arriving can be looked at. The last
 * group covers work put off until the opening slide ends, and its link to late code: such a screen
 * may have missed the end of its slide.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, lazyScreens } from './lazyScreen';
import { useAfterOpening } from './navigation';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A screen module that arrives, or fails to, when the test says so. */
function codeOnItsWay() {
  // One entry for each call of load, so a retry gets a promise of its own and the helpers settle
  // the newest.
  const tries: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) => {
        tries.push({ resolve: () => resolve({ default: Page }), reject });
      }),
  );
  // Throws when nothing was asked for: settling a load before the render or preload that starts it
  // is a mistake in the test.
  const last = () => {
    const latest = tries.at(-1);
    if (latest === undefined) throw new Error('the screen was never asked for');
    return latest;
  };
  return {
    load,
    // The async act also lets the promise callbacks run, so the state update they make is drawn
    // before it returns.
    arrive: () => act(async () => last().resolve()),
    fail: () => act(async () => last().reject(new Error('offline'))),
  };
}

/**
 * A failed fetch is thrown again while the screen renders, which is what lets an error boundary
 * catch it.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('a screen loaded on first use', () => {
  it('spins until its code is in, then draws it', async () => {
    const code = codeOnItsWay();
    const Screen = lazyScreen(code.load);
    render(<Screen name="a" />);
    expect(screen.queryByText('page a')).toBeNull();
    await code.arrive();
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('fetched ahead (preload) is drawn at once, and its code is fetched only once', async () => {
    const code = codeOnItsWay();
    const Screen = lazyScreen(code.load);
    const preloaded = Screen.preload();
    // The second call joins the load already under way, so the count below stays at 1.
    void Screen.preload();
    await code.arrive();
    await preloaded;
    render(<Screen name="b" />);
    // Within the same render: no spinner in between.
    expect(screen.getByText('page b')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('code that could not be fetched fails the opening, and the next opening tries again', async () => {
    const code = codeOnItsWay();
    const Screen = lazyScreen(code.load);
    // The error is the boundary's to show; React reports it on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Screen name="c" />
      </Boundary>,
    );
    await code.fail();
    expect(screen.getByText('failed')).toBeTruthy();
    // A new mount is needed for the retry: the failure is kept in the state of the mounted screen,
    // while the shared loader has already dropped its failed promise.
    first.unmount();
    quiet.mockRestore();

    render(<Screen name="c" />);
    await code.arrive();
    expect(screen.getByText('page c')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
  });

  it('a preload that fails is quiet: the opening fetches again', async () => {
    const code = codeOnItsWay();
    const Screen = lazyScreen(code.load);
    const preloaded = Screen.preload();
    await code.fail();
    // The rejection is swallowed for the caller of preload only; the loader still forgets it, so
    // the render below starts a second load.
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen name="d" />);
    await code.arrive();
    expect(screen.getByText('page d')).toBeTruthy();
  });
});

describe('screens that come in one piece', () => {
  function Other() {
    return <Text>other page</Text>;
  }

  it('the first opening of one brings all: another is then drawn at once', async () => {
    // Replaced when load runs, which the first render brings about; it must therefore be called
    // after that render.
    let arrive: () => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<{ First: typeof Page; Second: typeof Other }>((resolve) => {
          arrive = () => resolve({ First: Page, Second: Other });
        }),
    );
    const group = lazyScreens(load);
    const First = group.screen('First');
    const Second = group.screen('Second');
    render(<First name="e" />);
    await act(async () => arrive());
    expect(screen.getByText('page e')).toBeTruthy();
    // Nothing is awaited here: the group's value is already in, so the second screen is ready at
    // its first render.
    render(<Second />);
    expect(screen.getByText('other page')).toBeTruthy();
    // Resolves from the promise the first opening left behind, without another load.
    await group.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('work a screen leaves until its opening slide has ended', () => {
  type Listener = (event: { data: { closing: boolean } }) => void;
  /** A stack navigation whose slides end when the test says so. */
  function navigationWithSlides() {
    const listeners: Listener[] = [];
    return {
      navigation: {
        addListener: (_event: 'transitionEnd', listener: Listener) => {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
      } as never,
      // Goes through a copy, since a listener may remove itself from the list while it is being
      // called.
      slideEnds: (closing = false) =>
        act(() => [...listeners].forEach((listener) => listener({ data: { closing } }))),
    };
  }

  function Reading({ navigation, read }: { navigation: never; read: () => void }) {
    useAfterOpening(navigation, read);
    return <Text>reading</Text>;
  }

  it('runs once the opening slide has ended, once, and not for a closing one', () => {
    const { navigation, slideEnds } = navigationWithSlides();
    const read = jest.fn();
    render(<Reading navigation={navigation} read={read} />);
    // A closing slide ends with the same event, so only its closing flag tells it apart and the
    // work must stay pending.
    slideEnds(true);
    expect(read).not.toHaveBeenCalled();
    slideEnds();
    // A second opening end must not repeat the work.
    slideEnds();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('runs at once in a screen whose code came after its slide had begun', async () => {
    // The slide's end is never sent in this case, so the read can only come from the mark that
    // lazyScreen puts around code that arrived late.
    const { navigation } = navigationWithSlides();
    const read = jest.fn();
    let arrive: () => void = () => undefined;
    const Screen = lazyScreen(
      () =>
        new Promise<{ default: typeof Reading }>((resolve) => {
          arrive = () => resolve({ default: Reading });
        }),
    );
    render(<Screen navigation={navigation} read={read} />);
    // The slide ended while the code was on its way: nobody heard it.
    await act(async () => arrive());
    expect(screen.getByText('reading')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

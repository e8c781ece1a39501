/* global afterAll */
// A test file that leaves a long timer running keeps its worker process alive after its tests:
// Jest then kills the worker with "A worker process has failed to exit gracefully", without a
// word on which file or timer it was. Here every real timer of a second or more is noted where it
// was set, and a file whose tests are all done while one is still pending fails, naming it.
// (This check runs before a file's own top-level afterAll hooks: stop timers in afterEach.)
const LONG_MS = 1000;
const STACK_LINES = 4;

const pending = new Map();
const real = {
  setTimeout: global.setTimeout,
  clearTimeout: global.clearTimeout,
  setInterval: global.setInterval,
  clearInterval: global.clearInterval,
};

/** Where the timer was set: the caller's stack, without the libraries' frames. */
function origin(kind, ms) {
  const lines = (new Error().stack ?? '')
    .split('\n')
    .slice(3)
    .filter((line) => !line.includes('/node_modules/'))
    .slice(0, STACK_LINES);
  return `${kind} of ${ms} ms\n${lines.join('\n')}`;
}

function noted(set, kind, repeats) {
  const wrapper = function (run, ms, ...args) {
    if (!(Number(ms) >= LONG_MS)) return set(run, ms, ...args);
    const callback =
      typeof run === 'function' && !repeats
        ? function (...given) {
            pending.delete(timer);
            return run.apply(this, given);
          }
        : run;
    const timer = set(callback, ms, ...args);
    pending.set(timer, origin(kind, ms));
    return timer;
  };
  // util.promisify and friends read properties of the original.
  Object.assign(wrapper, set);
  return wrapper;
}

function forgetting(clear) {
  const wrapper = function (timer) {
    pending.delete(timer);
    return clear(timer);
  };
  Object.assign(wrapper, clear);
  return wrapper;
}

global.setTimeout = noted(real.setTimeout, 'setTimeout', false);
global.setInterval = noted(real.setInterval, 'setInterval', true);
global.clearTimeout = forgetting(real.clearTimeout);
global.clearInterval = forgetting(real.clearInterval);

afterAll(() => {
  // An unreferenced timer does not keep the process alive.
  const left = [...pending].filter(
    ([timer]) => typeof timer?.hasRef !== 'function' || timer.hasRef(),
  );
  pending.clear();
  if (left.length === 0) return;
  // Stopped here only so that this worker can go on; the test that set them has to stop them.
  for (const [timer] of left) {
    real.clearTimeout(timer);
    real.clearInterval(timer);
  }
  throw new Error(
    `${left.length} timer(s) still running after this file's tests, set at:\n\n` +
      left.map(([, where]) => where).join('\n\n'),
  );
});

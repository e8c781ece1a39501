/*
 * Each case installs the filter on a fresh object whose `warn` records its arguments, then checks
 * whether one call arrives unchanged. A call is dropped only when its first argument is a string
 * that starts with the fixed text.
 */
import { muteNonSerializableWarning } from './navigationWarnings';

describe('the navigation warning filter', () => {
  it.each<[string, unknown[], boolean]>([
    [
      'the non-serializable parameter warning',
      [
        'Non-serializable values were found in the navigation state. Check:\n\nPositionDetail > params.callback (Function)',
      ],
      false,
    ],
    [
      'another navigation warning',
      ['Found screens with the same name nested inside one another.'],
      true,
    ],
    [
      'the same words later in a message',
      ['Note: Non-serializable values were found in the navigation state'],
      true,
    ],
    [
      'a warning that is not a text',
      [new Error('Non-serializable values were found in the navigation state')],
      true,
    ],
  ])('%s passes: %s', (_case, args, passes) => {
    const seen: unknown[][] = [];
    const target = { warn: (...received: unknown[]) => void seen.push(received) };
    // The recorder has to be in place first: the filter binds the `warn` it finds, then replaces
    // it.
    muteNonSerializableWarning(target);
    target.warn(...args);
    expect(seen).toEqual(passes ? [args] : []);
  });
});

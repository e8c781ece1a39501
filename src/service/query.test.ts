/*
 * Checks query encoding and whitespace collapsing in two ways: fast-check properties over
 * generated strings, and fixed examples that pin exact outputs. The properties state what must
 * hold for arbitrary input, while the examples catch a change that would still satisfy them, such
 * as a different escape for one character. No state is shared between the cases, so their order
 * doesn't matter.
 */
import * as fc from 'fast-check';

import { collapseWhitespace, encodeQuery, percentEncode, withQuery } from './query';

describe('query encoding', () => {
  // URLSearchParams acts as an independent decoder. The text is built from graphemes because a
  // lone surrogate would come back as U+FFFD, and keys are unique because Object.fromEntries keeps
  // just the last of two equal ones.
  it('decodes back to the parameters, in order, for any well-formed text', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(
          // Keys as callers write them: names, never array indices (which objects reorder).
          fc.tuple(
            fc.string({ unit: 'grapheme' }).map((key) => `k${key}`),
            fc.string({ unit: 'grapheme' }),
          ),
          { selector: ([key]) => key, maxLength: 6 },
        ),
        (entries) => {
          const decoded = [...new URLSearchParams(encodeQuery(Object.fromEntries(entries)))];
          expect(decoded).toEqual(entries);
        },
      ),
    );
  });

  it('never throws, even on unpaired surrogates, and leaves only unreserved characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(percentEncode(text)).toMatch(/^[A-Za-z0-9\-._~%]*$/);
      }),
    );
    expect(percentEncode('\ud800x')).toBe('%EF%BF%BDx');
  });

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1 #2', '1%2B1%20%232'],
    ['工', '%E5%B7%A5'],
    ["!'()*~-._", '%21%27%28%29%2A~-._'],
  ])('encodes %j as %s', (text, wire) => expect(percentEncode(text)).toBe(wire));

  it('joins with ? or & and leaves the address alone without entries', () => {
    expect(withQuery('/a', { x: 1, y: true })).toBe('/a?x=1&y=true');
    expect(withQuery('/a?c=1', { x: 'b' })).toBe('/a?c=1&x=b');
    expect(withQuery('/a?c=1', {})).toBe('/a?c=1');
    expect(withQuery('/a', undefined)).toBe('/a');
  });
});

describe('whitespace rule', () => {
  it('never throws, leaves no two whitespace characters together and keeps the rest', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const collapsed = collapseWhitespace(text);
        expect(collapsed).not.toMatch(/\s\s/);
        // Without this check, a function that returned an empty text would pass the line above.
        expect(collapsed.replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
      }),
    );
  });

  it.each([
    ['two spaces', 'a  b', 'a b'],
    ['line break', 'a\nb', 'a b'],
    ['ideographic space', '张\u3000三', '张 三'],
    ['no-break space and BOM', '\u00a0\ufeffx', ' x'],
    ['mixed run', 'a \t\r\n\u2028b', 'a b'],
  ])('%s', (_case, text, expected) => expect(collapseWhitespace(text)).toBe(expected));
});

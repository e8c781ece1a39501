/*
 * Pins down how the first download is found and divided up, using small strings in place of an
 * exported build. The cases follow the path of the measurement: script addresses are read from the
 * page, the code is reduced to what is served, and its mapped pieces are summed by owner. Source
 * map mappings are encoded here from readable segments, so the byte counts can be checked by hand.
 */
import { encode } from '@jridgewell/sourcemap-codec';

import { ownerOf, scriptsOf, servedCode, sharesOf } from './firstDownload';

describe('the first download of a web build', () => {
  it('is every script the page loads, in order, and nothing else on the page', () => {
    const html = `<html><head><script>inline()</script></head><body><div id="root"></div>
      <script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-2.js" defer></script>
      <script defer src="/_expo/static/js/web/index-3.js"></script></body></html>`;
    expect(scriptsOf(html)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1.js',
      '/_expo/static/js/web/__common-2.js',
      '/_expo/static/js/web/index-3.js',
    ]);
  });

  it('is measured as served: without the line naming the source map', () => {
    const code = 'a();\n__r(0);\n//# sourceMappingURL=/x.js.map\n//# debugId=1';
    expect(servedCode(code)).toBe('a();\n__r(0);\n//# debugId=1');
  });

  // For nested packages the outermost one is the owner, since it brought the inner one in. A
  // source that is neither in a package nor under src keeps its last path part, leading space
  // included.
  it.each([
    ['/work/app/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/work/app/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/work/app/node_modules/a/node_modules/b/x.js', 'a'],
    ['/work/app/src/common/FormRow.tsx', 'src/common'],
    ['src/app/start.tsx', 'src/app'],
    [' polyfill:external-require', ' polyfill:external-require'],
    [undefined, '(module frames)'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });

  it('gives each owner the bytes its mapped segments cover, up to the next segment', () => {
    // Line 0: "AAAA" from source 0, "BB" from source 1; line 1: "CCC" unmapped, "AA" source 0.
    const code = 'AAAABB\nCCCAA';
    // A segment is its start column, source index, source line and source column; one with the
    // column alone has no source.
    const mappings = encode([
      [
        [0, 0, 0, 0],
        [4, 1, 0, 0],
      ],
      [[0], [3, 0, 1, 0]],
    ]);
    const shares = sharesOf(code, {
      sources: ['/p/node_modules/lib/i.js', '/p/src/pages/A.tsx'],
      mappings,
    });
    // lib has 4 bytes on the first line and 2 on the second, which puts it ahead of the 3 unmapped
    // ones. The line break belongs to nobody, so the shares add up to 11 of the 12 bytes.
    expect(shares.map(({ owner, raw }) => [owner, raw])).toEqual([
      ['lib', 6],
      ['(module frames)', 3],
      ['src/pages', 2],
    ]);
  });
});

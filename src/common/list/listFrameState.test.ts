/*
 * Pins down the two pure functions that choose the list frame's body and footer, using plain
 * objects in place of a store. The tables cover the order of the tests: an error or lost
 * connection outranks the rows, and the end of the list outranks loading.
 */
import { bodyOf, footerTextOf } from './listFrameState';

describe('what the list frame shows', () => {
  it.each([
    // errorMsg, connected, no rows, loading → body
    ['', true, true, true, 'list'], // the first page on its way
    ['', true, true, false, 'empty'],
    ['', true, false, false, 'list'],
    ['', false, false, false, 'error'], // offline: at once, rows or not
    ['', false, true, true, 'error'],
    ['请求超时', true, false, false, 'error'], // a failure hides the rows it kept
    ['异常错误', true, true, false, 'error'],
    ['异常错误', false, false, false, 'error'],
  ] as const)(
    'errorMsg %j, connected %s, empty %s, loading %s: %s',
    (errorMsg, isConnected, isNoResult, isFetching, body) => {
      expect(bodyOf({ errorMsg, isNoResult, isFetching }, isConnected)).toBe(body);
    },
  );

  it('comes back from offline to the rows only while errorMsg is empty', () => {
    const store = { errorMsg: '', isNoResult: false, isFetching: false };
    expect(bodyOf(store, false)).toBe('error');
    expect(bodyOf(store, true)).toBe('list');
    // Being connected is not enough here: the message stays set until a load succeeds, so the
    // error body stays too.
    expect(bodyOf({ ...store, errorMsg: '异常错误' }, true)).toBe('error');
  });

  it.each([
    [true, true, '已经到底了……'],
    [true, false, '已经到底了……'],
    [false, true, '正在加载……'],
    [false, false, null],
  ])('footer when over %s and loading %s: %j', (isOver, isFetching, text) => {
    expect(footerTextOf({ isOver, isFetching })).toBe(text);
  });
});

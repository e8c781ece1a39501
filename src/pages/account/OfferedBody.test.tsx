/*
 * Renders the body once per offer state and checks that the text of that state alone is on the
 * screen, then that the retry text calls back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_TEXT } from '@/common';

import { OfferedBody } from './OfferedBody';
import type { OperationOffer } from './operationOffer';

/**
 * Hands the retry mock back so that a test can count its calls without building one itself.
 */
function show(offer: OperationOffer, onRetry = jest.fn()) {
  render(
    <OfferedBody offer={offer} notOffered="当前服务器暂不支持" failure="异常错误" onRetry={onRetry}>
      <Text>内容</Text>
    </OfferedBody>,
  );
  return onRetry;
}

describe('a screen for an operation the server may not offer', () => {
  it.each<[OperationOffer, string | null]>([
    ['offered', '内容'],
    ['notOffered', '当前服务器暂不支持'],
    ['failed', '异常错误'],
    ['checking', null],
  ])('while %s shows %p and nothing of the other states', (offer, shown) => {
    show(offer);
    // While checking, the expected text is null, which equals none of the three, so all of them
    // must be absent.
    for (const text of ['内容', '当前服务器暂不支持', '异常错误']) {
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });

  it('after a failed question offers to ask again', () => {
    const onRetry = show('failed');
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

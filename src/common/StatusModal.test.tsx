/*
 * Checks the modal by what it puts on screen: which box, texts and buttons appear for given flags,
 * and that presses reach the owner's callbacks without hiding anything. The flags come either as
 * separate props or from a live StatusTrio, whose changes have to re-render the modal without a
 * new render call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StatusTrio } from '@/service';

import { color } from './color';
import StatusModal from './StatusModal';

describe('StatusModal', () => {
  // The confirm colour depends on whether a cancel callback exists, so each row pairs the two.
  it.each([
    { form: 'one button', cancel: false, confirmColor: color.BTN_COLOR },
    { form: 'two buttons', cancel: true, confirmColor: color.PRIMARY_TEXT_COLOR },
  ])('draws the $form form', ({ cancel, confirmColor }) => {
    const onConfirmPress = jest.fn();
    const onCancelPress = jest.fn();
    render(
      <StatusModal
        showStatus
        statusTitle="确定删除？"
        onConfirmPress={onConfirmPress}
        onCancelPress={cancel ? onCancelPress : undefined}
      />,
    );

    expect(screen.getByText('确定')).toHaveStyle({ color: confirmColor });
    if (cancel) {
      expect(screen.getByText('取消')).toHaveStyle({ color: color.WARNING_COLOR });
      fireEvent.press(screen.getByText('取消'));
      expect(onCancelPress).toHaveBeenCalledTimes(1);
    } else {
      // The query form returns null for a missing text, where getByText would throw.
      expect(screen.queryByText('取消')).toBeNull();
    }

    fireEvent.press(screen.getByText('确定'));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
    // Only the owner hides it.
    expect(screen.getByText('确定删除？')).toBeOnTheScreen();
  });

  it('follows a store’s trio: loading, its message, and hidden again by the owner', () => {
    const trio = new StatusTrio();
    // hideStatus is passed without its object, so it has to work when called as a plain function.
    render(<StatusModal trio={trio} onConfirmPress={trio.hideStatus} />);
    expect(screen.queryByText('加载中')).toBeNull();
    // The store changes outside React's own events; act flushes the observer's re-render before
    // the next expectation.
    act(() => trio.startLoading());
    expect(screen.getByText('加载中')).toBeOnTheScreen();
    act(() => trio.finish('已保存'));
    expect(screen.queryByText('加载中')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(trio.showStatus).toBe(false);
  });

  it('shows only the loading box while loading, and the message once loading ends', () => {
    // Both flags are set on purpose: loading has to win over a message that is already there.
    const { rerender } = render(<StatusModal showLoading showStatus statusTitle="已保存" />);
    expect(screen.getByText('加载中')).toBeOnTheScreen();
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();

    // showStatus keeps the modal visible, so this is the current message, not the last face kept
    // for the fade.
    rerender(<StatusModal showStatus statusTitle="已保存" />);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('已保存')).toBeOnTheScreen();
  });

  it.each([
    { given: 'no statusTitle', statusTitle: undefined, shown: '操作成功' },
    { given: 'an empty statusTitle', statusTitle: '', shown: '' },
  ])('with $given reads "$shown"', ({ statusTitle, shown }) => {
    render(<StatusModal showStatus statusTitle={statusTitle} />);
    // A substring match would accept any text for the empty title, hence the exact one.
    expect(screen.getByTestId('statusTitle')).toHaveTextContent(shown, { exact: true });
  });

  it('shows nothing while neither flag is set', () => {
    render(<StatusModal statusTitle="已保存" />);
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
  });
});

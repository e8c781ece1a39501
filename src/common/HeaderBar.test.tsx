/*
 * Renders the bar inside and outside a navigation context and checks what its left area does.
 * `fakeNavigation` and the `leftAction` prop push into one shared array, so the table's cases
 * check the order of the calls as well as their presence.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import HeaderBar from './HeaderBar';

function fakeNavigation(canGoBack: boolean) {
  const calls: string[] = [];
  // The bar calls just these two methods, so the cast through `unknown` spares the rest of the
  // navigation type. A further method used by the bar would have to be added here.
  const navigation = {
    canGoBack: () => canGoBack,
    goBack: () => calls.push('goBack'),
  } as unknown as NavigationProp<ParamListBase>;
  return { navigation, calls };
}

describe('HeaderBar', () => {
  beforeAll(() => Ionicons.loadFont());

  it.each([
    {
      case: 'goes back after leftAction',
      noBack: false,
      canGoBack: true,
      calls: ['left', 'goBack'],
    },
    { case: 'stays with noBack', noBack: true, canGoBack: true, calls: ['left'] },
    { case: 'stays on the first screen', noBack: false, canGoBack: false, calls: ['left'] },
  ])('$case', ({ noBack, canGoBack, calls }) => {
    const { navigation, calls: seen } = fakeNavigation(canGoBack);
    render(
      <NavigationContext.Provider value={navigation}>
        <HeaderBar
          title="设置"
          leftText="返回"
          noBack={noBack}
          leftAction={() => seen.push('left')}
        />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('返回'));
    expect(seen).toEqual(calls);
  });

  it('stands outside any navigator, and its left area still calls leftAction', () => {
    const leftAction = jest.fn();
    render(<HeaderBar title="出错了" leftAction={leftAction} />);
    // Without `leftText` no text is drawn beside the arrow, so the button is found by its default
    // label.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(leftAction).toHaveBeenCalledTimes(1);
  });

  it('has no left area with disableLeftIcon', () => {
    render(<HeaderBar title="验证码登录" disableLeftIcon />);
    expect(screen.getByText('验证码登录')).toBeOnTheScreen();
    // No right icon or text is given, so the left area is the one button that could appear.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storesWrapper } from '@/app/testing/storesWrapper';
import { settle } from '@/im/testing/messages';
import type { Reply } from '@/service';

import Splash from './Splash';

// The consent before the first screen: the login check goes out at once (it carries nothing
// personal), but the app goes nowhere until the user agrees.

const Stack = createStackNavigator();
const stand = (name: string) =>
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  };

/**
 * The reply is fixed before the render because the splash asks as soon as it mounts; get gives the
 * same answer whatever it is asked.
 */
async function showSplash(reply: Reply<unknown>) {
  const get = jest.fn(() => Promise.resolve(reply));
  const world = storesWrapper({ get: get as never });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash as never} />
        {['Home', 'CompanyRoot', 'Login', 'UserAgreement', 'PrivacyPolicy'].map((name) => (
          <Stack.Screen key={name} name={name} component={stand(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: world.wrapper },
  );
  // The reply and the stored consent both arrive through promises, so without this wait the dialog
  // might not be up when a test looks for it.
  await act(settle);
  return { get, consent: world.stores.consentStore };
}

// A fresh install each time: the agreement of the test before is gone.
beforeEach(() => AsyncStorage.clear());

describe('the splash before the user agrees', () => {
  it('asks the login state, shows the dialog and goes on only after "同意"', async () => {
    const { get } = await showSplash({ status: '200', ret: { usertype: '1' } });
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    // The reply is already in by now, so only the missing agreement keeps the app on the splash.
    expect(screen.queryByText('screen Home')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('screen Home')).toBeTruthy();
  });

  it('"不同意" explains why and offers to read again or leave; reading again asks again', async () => {
    const { consent } = await showSplash({ status: '401', ret: '未登录' });
    fireEvent.press(screen.getByRole('button', { name: '不同意' }));
    expect(screen.getByText(/后才能使用本应用/)).toBeTruthy();
    // The browser and iOS cannot close an app: the user is told to.
    fireEvent.press(screen.getByRole('button', { name: '退出应用' }));
    expect(screen.getByText('您可以直接关闭本应用。')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '再次阅读' }));
    // Reading again takes the store from refused back to asking; the 401 reply, long since in,
    // still moves nothing until the agreement.
    expect(consent.state).toBe('asking');
    expect(screen.queryByText('screen Login')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('screen Login')).toBeTruthy();
  });

  it.each([
    ['《用户协议》', 'UserAgreement'],
    ['《隐私政策》', 'PrivacyPolicy'],
  ])('%s opens its own screen', async (link, route) => {
    await showSplash({ status: '401', ret: '未登录' });
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(`screen ${route}`)).toBeTruthy();
  });
});

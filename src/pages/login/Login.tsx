/*
 * Shows the login form and passes what the user types and taps to a LoginStore, which holds the
 * fields and the mode and performs the login. The store gets the navigation as two callbacks, so
 * it can leave the screen without knowing the navigator. Progress and failures come back through
 * the profile store's trio, which the status modal shows, while short hints go to the toast. Being
 * an observer, the screen redraws when the store values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { resetTo, type ScreenProps } from '@/app/navigation';
import {
  CodeInputRow,
  HeaderBar,
  IconButton,
  InputRow,
  KeyboardAwareForm,
  MainButton,
  Screen,
  StatusModal,
  useCodeScreen,
} from '@/common';
import { shareModule, type ShareModule } from '@/platform/wechatAuth';
import { useStores } from '@/state/stores';

import { entryStyles, TextLink } from './entryForm';
import { LoginStore } from './loginStore';

const WECHAT_LOGO = require('@/assets/account/wechat.png') as number;

/**
 * `share` takes the place of the platform's share module when given, which lets a test supply its
 * own authorisation.
 */
interface Props extends ScreenProps<'Login'> {
  share?: ShareModule;
}

export default observer(function Login({ navigation, route, share }: Props) {
  const { profileStore, service, urls } = useStores();
  const { toast, ToastView, codeRow, sendCode } = useCodeScreen(urls.login_send_code, service);
  // The initialiser runs once per mount, so typed text and mode outlive a redraw. A route phone
  // that changes later is not picked up: the store reads it only here.
  const [store] = useState(
    () =>
      new LoginStore({
        profileStore,
        service,
        urls,
        shareModule: share ?? shareModule(),
        toast,
        registeredPhone: route.params?.phone,
        navigator: {
          // The inner resetTo is the imported function, not this property, so the call does not
          // recurse.
          resetTo: (target) => resetTo(navigation, target),
          openRoleChose: (identity) => navigation.navigate('RoleChose', identity),
        },
      }),
  );

  // Closes a keyboard left open by the previous screen, and on unmount the one opened here.
  useEffect(() => {
    Keyboard.dismiss();
    return () => Keyboard.dismiss();
  }, []);

  // Shown after mounting and again when the text changes. The toast is a dependency too, so it
  // must stay the same object between renders or the notice would repeat.
  const notice = route.params?.notice;
  useEffect(() => {
    if (notice) toast.show(notice);
  }, [notice, toast]);

  // The promise is dropped on purpose: the outcome reaches the user through the trio, the toast or
  // a change of screen.
  const _onLogin = () => {
    Keyboard.dismiss();
    void store.login();
  };

  // Passes no identity, unlike openRoleChose above, which hands on the WeChat identity for the
  // registration to use.
  const _onRegister = () => {
    Keyboard.dismiss();
    navigation.navigate('RoleChose', undefined);
  };

  const _onWechat = () => void store.loginWithWechat();

  return (
    <Screen style={entryStyles.wrap}>
      <HeaderBar title={store.title} disableLeftIcon />
      <KeyboardAwareForm style={styles.form}>
        <View style={entryStyles.block}>
          <InputRow
            text={store.userPhone}
            placeholder="请输入手机号"
            keyboardType="numeric"
            maxLength={11}
            inputChange={store.setUserPhone}
          />
          {store.passwordLogin && (
            <InputRow
              text={store.password}
              placeholder="请输入密码"
              secureTextEntry
              maxLength={12}
              inputChange={store.setPassword}
            />
          )}
          {/* Kept mounted in password mode, only hidden, so that its countdown runs on. */}
          <View style={store.passwordLogin ? styles.hidden : undefined}>
            <CodeInputRow
              ref={codeRow}
              text={store.code}
              placeholder="请输入验证码"
              maxLength={6}
              inputChange={store.setCode}
              onCodePress={() => void sendCode(store.userPhone)}
            />
          </View>
        </View>
        <View style={entryStyles.buttonWrap}>
          <MainButton title="登录" onPress={_onLogin} />
        </View>
        <View style={[entryStyles.links, styles.links]}>
          <TextLink title={store.modeText} onPress={store.changeMode} />
          <TextLink title="没有账号？点击注册" onPress={_onRegister} />
        </View>
      </KeyboardAwareForm>
      <View style={styles.other}>
        <View style={styles.otherTitle}>
          <View style={styles.hairline} />
          <Text style={styles.otherText}>其他方式登录</Text>
          <View style={styles.hairline} />
        </View>
        <IconButton icon={WECHAT_LOGO} text="微信" onPress={_onWechat} />
      </View>
      <StatusModal
        trio={profileStore.trio}
        loadingTitle="登录中"
        onConfirmPress={store.hideStatus}
      />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

/**
 * `other` centres its children, so `otherTitle` needs alignSelf "stretch" to span the width. The
 * two hairlines then split what the text leaves free, and without that width they would have no
 * room to grow into.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  hidden: { display: 'none' },
  links: { justifyContent: 'space-between' },
  other: { alignItems: 'center', paddingBottom: 30 },
  otherTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 30,
    marginBottom: 20,
  },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  otherText: { marginHorizontal: 12, fontSize: 13, color: '#999' },
});

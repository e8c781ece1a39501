/*
 * Shows the registration form for the role given in the route and connects it to a SignUpStore,
 * which holds the typed fields, the agreement and the request's status. Both the code request and
 * the registration first pass the store's agreement check, whose refusal appears as a toast. The
 * registration's own outcome appears in the status modal, and confirming that modal leaves for the
 * login screen only after a success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { resetTo, type ScreenProps } from '@/app/navigation';
import {
  CodeInputRow,
  HeaderBar,
  InputRow,
  KeyboardAwareForm,
  MainButton,
  Screen,
  StatusModal,
  useCodeScreen,
} from '@/common';
import NewPasswordRows from '@/pages/account/NewPasswordRows';
import { entryStyles, TextLink } from '@/pages/login/entryForm';
import ConsentCheck from '@/pages/privacy/ConsentCheck';
import { useStores } from '@/state/stores';

import { SignUpStore } from './signUpStore';

type Props = ScreenProps<'Logup'>;

/** The registration form of the chosen role. */
export default observer(function Logup({ navigation, route }: Props) {
  const { service, urls } = useStores();
  // The inner params is the WeChat identity handed on by the role choice; it is undefined when the
  // user did not come through WeChat.
  const { type, params } = route.params;
  const { toast, ToastView, codeRow, sendCode } = useCodeScreen(urls.logup_send_code, service);
  // The initializer runs once per mount, so typed fields survive re-renders; a later change of the
  // route's type or identity would not reach the store.
  const [store] = useState(() => new SignUpStore({ type, wx: params, service, urls }));

  // The effect does nothing on mount; the function it returns closes the keyboard on unmount.
  useEffect(() => () => Keyboard.dismiss(), []);

  const _remind = (text: string) => toast.show(text, 1000);

  const _onRegister = () => {
    Keyboard.dismiss();
    void store.register(_remind);
  };

  const _onCode = () => {
    // Only the agreement is tested here; the phone goes to sendCode exactly as typed, even when
    // empty.
    const refusal = store.refusalBeforeSending;
    if (refusal) _remind(refusal);
    else void sendCode(store.username);
  };

  // confirm() hides the modal in either case, so after a refusal the user is back on the form with
  // the fields still filled.
  const _onConfirm = () => {
    // The new account logs in next: its phone is typed already, its password is asked for.
    if (store.confirm()) resetTo(navigation, 'Login', { phone: store.username });
  };

  // No phone is passed, unlike after a registration. The stack is reset, so going back does not
  // return to this form.
  const _onLogin = () => resetTo(navigation, 'Login');

  // The company rows appear only for an employer, matching registrationParams, which sends those
  // fields only then. Passing store.toggleAgreed bare works because the store is built with
  // autoBind.
  return (
    <Screen style={entryStyles.wrap}>
      <HeaderBar title={store.title} leftText="返回" />
      <KeyboardAwareForm>
        <View style={entryStyles.block}>
          {!type && (
            <>
              <InputRow
                text={store.name}
                placeholder="请输入企业名称"
                inputChange={(text) => store.setField('name', text)}
              />
              <InputRow
                text={store.linkman}
                placeholder="请输入联系人姓名"
                inputChange={(text) => store.setField('linkman', text)}
              />
              <InputRow
                text={store.linkmail}
                placeholder="请输入企业邮箱"
                keyboardType="email-address"
                inputChange={(text) => store.setField('linkmail', text)}
              />
            </>
          )}
          <InputRow
            text={store.username}
            placeholder={type ? '请输入手机号' : '请输入联系人手机'}
            keyboardType={type ? 'phone-pad' : 'numeric'}
            maxLength={11}
            inputChange={(text) => store.setField('username', text)}
          />
          <CodeInputRow
            ref={codeRow}
            placeholder="请输入验证码"
            inputChange={(text) => store.setField('code', text)}
            onCodePress={_onCode}
          />
          <NewPasswordRows form={store} placeholder="请设置密码（6~12位）" />
        </View>
        <View style={styles.consent}>
          <ConsentCheck
            checked={store.agreed}
            onToggle={store.toggleAgreed}
            onOpen={(route) => navigation.navigate(route)}
          />
        </View>
        <View style={entryStyles.buttonWrap}>
          <MainButton title="注册" onPress={_onRegister} />
        </View>
        <View style={[entryStyles.links, styles.links]}>
          <TextLink title="已有账号？直接登录" onPress={_onLogin} />
        </View>
      </KeyboardAwareForm>
      <StatusModal trio={store.trio} loadingTitle="注册中" onConfirmPress={_onConfirm} />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  links: { justifyContent: 'flex-end' },
  consent: { paddingHorizontal: 20, paddingTop: 15 },
});

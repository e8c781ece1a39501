import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo, type ScreenProps } from '../../app/navigation';
import {
  CodeInputRow,
  type CodeInputRowHandle,
  color,
  HeaderBar,
  InputRow,
  KeyboardAwareForm,
  MainButton,
  Screen,
  StatusModal,
  urls,
  useCodeSender,
  useToast,
} from '../../common';
import { service, type ServiceClient } from '../../service';

import { LogupStore } from './logupStore';

interface Props extends ScreenProps<'Logup'> {
  client?: ServiceClient;
}

/** The registration form of the chosen role. */
export default observer(function Logup({ navigation, route, client = service }: Props) {
  const { type, params } = route.params;
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  const sendCode = useCodeSender(urls.logup_send_code, toast, codeRow, client);
  const [store] = useState(() => new LogupStore({ type, wx: params, service: client }));

  useEffect(() => () => Keyboard.dismiss(), []);

  const _onRegister = () => {
    Keyboard.dismiss();
    void store.register();
  };

  const _onConfirm = () => {
    if (store.confirm()) resetTo(navigation, 'Login');
  };

  const _onLogin = () => resetTo(navigation, 'Login');

  return (
    <Screen style={styles.wrap}>
      <HeaderBar title={store.title} leftText="返回" />
      <KeyboardAwareForm>
        <View style={styles.block}>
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
            onCodePress={() => void sendCode(store.username)}
          />
          <InputRow
            text={store.password}
            placeholder="请设置密码（6~12位）"
            secureTextEntry
            maxLength={12}
            inputChange={(text) => store.setField('password', text)}
          />
          <InputRow
            text={store.password_r}
            placeholder="请再次输入密码"
            secureTextEntry
            maxLength={12}
            inputChange={(text) => store.setField('password_r', text)}
          />
        </View>
        <View style={styles.buttonWrap}>
          <MainButton title="注册" onPress={_onRegister} />
        </View>
        <View style={styles.links}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={_onLogin}>
            <Text style={styles.link}>已有账号？直接登录</Text>
          </Pressable>
        </View>
      </KeyboardAwareForm>
      <StatusModal
        showLoading={store.showLoading}
        loadingTitle="注册中"
        showStatus={store.showStatus}
        statusTitle={store.statusTitle}
        onConfirmPress={_onConfirm}
      />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  wrap: { backgroundColor: '#fafafa' },
  block: { backgroundColor: '#fff' },
  buttonWrap: { padding: 20 },
  links: { marginTop: 25, paddingHorizontal: 20, flexDirection: 'row', justifyContent: 'flex-end' },
  link: { fontSize: 14, color: color.TITLE_COLOR },
});

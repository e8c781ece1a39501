import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { resetTo, type ScreenProps } from '../../app/navigation';
import {
  CodeInputRow,
  type CodeInputRowHandle,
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

import { PassChangeStore } from './passChangeStore';

interface Props extends ScreenProps<'PassChange'> {
  client?: ServiceClient;
}

export default observer(function PassChange({ navigation, client = service }: Props) {
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  const sendCode = useCodeSender(urls.pass_change_send_code, toast, codeRow, client);
  const [store] = useState(() => new PassChangeStore({ service: client }));

  const _onChange = () => {
    Keyboard.dismiss();
    void store.change();
  };

  // After a success the login has ended; after a refusal the form stays as typed.
  const _onConfirm = () => {
    if (store.confirm()) resetTo(navigation, 'Login');
  };

  return (
    <Screen>
      <HeaderBar title="密码修改" leftText="返回" />
      <KeyboardAwareForm>
        <InputRow
          text={store.username}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          inputChange={(text) => store.setField('username', text)}
        />
        <CodeInputRow
          ref={codeRow}
          text={store.code}
          placeholder="请输入验证码"
          inputChange={(text) => store.setField('code', text)}
          onCodePress={() => void sendCode(store.username)}
        />
        <InputRow
          text={store.password}
          placeholder="请重新设置密码"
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
        <MainButton title="确定" onPress={_onChange} style={styles.button} />
      </KeyboardAwareForm>
      <StatusModal
        showLoading={store.showLoading}
        loadingTitle="加载中"
        showStatus={store.showStatus}
        statusTitle={store.statusTitle}
        onConfirmPress={_onConfirm}
      />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 20 },
});

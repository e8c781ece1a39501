import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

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

import { NewPhoneStore } from './newPhoneStore';

interface Props extends ScreenProps<'NewPhone'> {
  client?: ServiceClient;
}

export default observer(function NewPhone({ navigation, client = service }: Props) {
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  const sendCode = useCodeSender(urls.phone_new_send_code, toast, codeRow, client);
  const [store] = useState(() => new NewPhoneStore({ service: client, toast }));

  const _onConfirm = () => void store.confirm();

  // The account's phone has changed: the user logs in again.
  const _onMessageConfirm = () => {
    store.hideStatus();
    resetTo(navigation, 'Login');
  };

  return (
    <Screen>
      <HeaderBar title="绑定新手机号" leftText="返回" rightText="确定" rightAction={_onConfirm} />
      <KeyboardAwareForm>
        <InputRow
          text={store.userPhone}
          placeholder="请输入新手机号"
          keyboardType="numeric"
          maxLength={11}
          inputChange={store.setUserPhone}
        />
        <CodeInputRow
          ref={codeRow}
          placeholder="请输入验证码"
          inputChange={store.setCode}
          onCodePress={() => void sendCode(store.userPhone)}
        />
        <MainButton title="确定" onPress={_onConfirm} style={styles.button} />
      </KeyboardAwareForm>
      <StatusModal
        showStatus={store.showStatus}
        statusTitle={store.statusTitle}
        onConfirmPress={_onMessageConfirm}
      />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 20 },
});

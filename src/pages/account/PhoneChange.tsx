import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import {
  CodeInputRow,
  type CodeInputRowHandle,
  HeaderBar,
  InputRow,
  KeyboardAwareForm,
  MainButton,
  Screen,
  urls,
  useCodeSender,
  useToast,
} from '../../common';
import { service, type ServiceClient } from '../../service';

import { PhoneChangeStore } from './phoneChangeStore';

interface Props extends ScreenProps<'PhoneChange'> {
  client?: ServiceClient;
}

export default observer(function PhoneChange({ navigation, route, client = service }: Props) {
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  const sendCode = useCodeSender(urls.phone_send_code, toast, codeRow, client);
  const [store] = useState(
    () =>
      new PhoneChangeStore({
        phone: route.params.phone ?? '',
        isBinding: route.params.isBinding,
        service: client,
        toast,
        openNewPhone: () => navigation.navigate('NewPhone'),
      }),
  );

  const _onNext = () => void store.next();

  return (
    <Screen>
      <HeaderBar
        title={store.title}
        leftText="返回"
        rightText={store.actionText}
        rightAction={_onNext}
      />
      <KeyboardAwareForm>
        <InputRow
          text={store.userPhone}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          editable={false}
          inputChange={() => undefined}
        />
        <CodeInputRow
          ref={codeRow}
          placeholder="请输入验证码"
          inputChange={store.setCode}
          onCodePress={() => void sendCode(store.userPhone)}
        />
        <MainButton title={store.actionText} onPress={_onNext} style={styles.button} />
      </KeyboardAwareForm>
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 20 },
});

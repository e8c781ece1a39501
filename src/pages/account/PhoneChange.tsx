/*
 * Asks for a code sent to the phone passed in the route before going further. The number is shown
 * read-only, so the code goes to the phone the store holds. The store is given a callback that
 * opens the new phone screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { CodeInputRow, InputRow, useCodeScreen } from '@/common';
import { useStores } from '@/state/stores';

import AccountForm from './AccountForm';
import { PhoneChangeStore } from './phoneChange/phoneChangeStore';

type Props = ScreenProps<'PhoneChange'>;

export default observer(function PhoneChange({ navigation, route }: Props) {
  const { service, urls } = useStores();
  const { toast, ToastView, codeRow, sendCode } = useCodeScreen(urls.phone_send_code, service);
  // The route's parameters are read once, when the store is built, so later changes to them have
  // no effect here. A missing phone becomes an empty string.
  const [store] = useState(
    () =>
      new PhoneChangeStore({
        phone: route.params.phone ?? '',
        isBinding: route.params.isBinding,
        service,
        urls,
        toast,
        openNewPhone: () => navigation.navigate('NewPhone'),
      }),
  );

  const _onNext = () => void store.next();

  // The status is built from the checking flag alone, so the form's box can show loading here but
  // no message.
  return (
    <AccountForm
      header={{ title: store.title, rightText: store.actionText, rightAction: _onNext }}
      buttonTitle={store.actionText}
      onButtonPress={_onNext}
      status={{ showLoading: store.checking, showStatus: false, statusTitle: '' }}
      ToastView={ToastView}
    >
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
    </AccountForm>
  );
});

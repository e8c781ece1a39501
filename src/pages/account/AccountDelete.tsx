/*
 * Draws the account deletion screen and ties it to one store kept while the screen is mounted. On
 * mount the store runs its check; OfferedBody gets the resulting offer and failure, a retry that
 * repeats the same check, and the form as its children. The form lists what will be lost, takes
 * the code and hands over to `store.ask`. One StatusModal then serves both the question and the
 * outcome, with `store.asking` choosing what its buttons do.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { resetTo, type ScreenProps } from '@/app/navigation';
import {
  CodeInputRow,
  type CodeInputRowHandle,
  color,
  HeaderBar,
  MainButton,
  Screen,
  StatusModal,
  useToast,
} from '@/common';
import { useStores } from '@/state/stores';

import { AccountDeleteStore, NOT_OFFERED } from './accountDelete/accountDeleteStore';
import { deletedItems } from './accountDelete/deletedItems';
import { OfferedBody } from './OfferedBody';

/** Deleting one's own account, from either role's settings. */
export default observer(function AccountDelete({
  navigation,
  route,
}: ScreenProps<'AccountDelete'>) {
  const { service, urls, profileStore } = useStores();
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  // The initializer runs on the first render only, so the code typed and the question's state
  // survive later renders. A store built directly in the body would be new each time and would set
  // off the check below again.
  const [store] = useState(
    () =>
      new AccountDeleteStore({
        service,
        urls,
        toast,
        // The ref is read when the store calls this, not when the store is built, because the row
        // is not mounted yet at that point. Without a mounted row the call does nothing.
        startCountdown: () => codeRow.current?.onPress(),
        wipeDevice: () => profileStore.wipeDevice(),
      }),
  );

  useEffect(() => {
    void store.check();
  }, [store]);

  // Used for the modal's confirm button only while `store.asking` is false; during the question
  // that button runs `store.confirm()`. The result of `closeStatus()` decides whether to leave for
  // Login or stay here.
  const _onStatus = () => {
    if (store.closeStatus()) resetTo(navigation, 'Login');
  };

  return (
    <Screen>
      <HeaderBar title="注销账号" leftText="返回" />
      <OfferedBody
        offer={store.offer}
        notOffered={NOT_OFFERED}
        failure={store.failure}
        onRetry={() => void store.check()}
      >
        <ScrollView>
          <View style={styles.block}>
            <Text style={styles.lead}>注销后，以下内容将被永久删除，且无法恢复：</Text>
            {deletedItems(route.params.seeker).map((item) => (
              <Text key={item} style={styles.item}>{`· ${item}`}</Text>
            ))}
            <Text style={styles.item}>· 本机保存的聊天记录等全部数据</Text>
          </View>
          <Text style={styles.phone}>{`验证码将发送至 ${store.phone}`}</Text>
          <View style={styles.rows}>
            <CodeInputRow
              ref={codeRow}
              placeholder="请输入验证码"
              maxLength={6}
              inputChange={store.setCode}
              onCodePress={() => void store.sendCode()}
            />
          </View>
          <View style={styles.button}>
            <MainButton title="注销账号" onPress={store.ask} />
          </View>
        </ScrollView>
      </OfferedBody>
      <StatusModal
        showLoading={store.trio.showLoading}
        loadingTitle="注销中"
        showStatus={store.asking || store.trio.showStatus}
        statusTitle={store.statusTitle}
        onCancelPress={store.asking ? store.cancel : undefined}
        onConfirmPress={store.asking ? () => void store.confirm() : _onStatus}
      />
      <ToastView />
    </Screen>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: '#fff', padding: 15 },
  lead: { fontSize: 15, color: color.TITLE_COLOR, marginBottom: 8 },
  item: { fontSize: 14, lineHeight: 24, color: color.TITLE_COLOR },
  phone: { marginTop: 15, marginHorizontal: 15, fontSize: 14, color: '#999' },
  rows: { marginTop: 8, backgroundColor: '#fff' },
  button: { padding: 20 },
});

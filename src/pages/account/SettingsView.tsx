/*
 * Draws the settings screen shared by both roles and wires its rows to a `SettingStore` created
 * once per mount. Rows either call the store or navigate, and the store's observable fields feed
 * the titles, the switch and the modal back into the view. Logging out takes two steps: the row
 * only asks the question, and the modal's confirm button runs the logout, which ends in a
 * navigation reset to the login screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppNavigation, resetTo } from '@/app/navigation';
import { HeaderBar, MenuRow, Screen, StatusModal, SwitchRow, useToast } from '@/common';
import { shareModule, type ShareModule } from '@/platform/wechatAuth';
import { useStores } from '@/state/stores';

import { SettingStore } from './settingStore';

interface SettingsViewProps {
  navigation: Pick<AppNavigation, 'navigate' | 'dispatch'>;
  /** The logout question's wording differs between the two roles' screens. */
  logoutQuestion: string;
  /** The seeker's screen also keeps companies out of sight. */
  seeker: boolean;
  /**
   * When left out, the platform's own `shareModule()` is used; a caller can pass a substitute, as
   * the tests do with a bare `auth` function.
   */
  share?: ShareModule;
}

/** The settings of either role: vibration, notices, WeChat binding, password change and logout. */
export default observer(function SettingsView({
  navigation,
  logoutQuestion,
  seeker,
  share,
}: SettingsViewProps) {
  const { profileStore, messageNotifier, service, urls } = useStores();
  const { toast, ToastView } = useToast();
  // The lazy initializer runs on the first render only, so the store keeps its state across
  // renders. It also keeps the `navigation`, `share` and `toast` of that render; later values of
  // these props don't reach it.
  const [store] = useState(
    () =>
      new SettingStore({
        profileStore,
        notifier: messageNotifier,
        service,
        urls,
        shareModule: share ?? shareModule(),
        toast,
        // A reset rather than a push, so going back can't return to the settings of the ended
        // login.
        onLoggedOut: () => resetTo(navigation, 'Login'),
      }),
  );

  // Fetched afresh each time the screen opens.
  useEffect(() => {
    void store.checkBinding();
  }, [store]);

  const _onVibration = () => void store.switchVibration();
  const _onNotices = (on: boolean) => void store.switchNotices(on);
  const _onWechat = () => void store.bindWechat();
  const _onPassword = () => navigation.navigate('PassChange');
  // Reached only through the modal's confirm button; the logout row itself calls
  // `store.askLogout`.
  const _onLogout = () => void store.logout();
  const _onBlocks = () => navigation.navigate('BlockedCompanies');
  const _onDelete = () => navigation.navigate('AccountDelete', { seeker });

  return (
    <Screen>
      <HeaderBar title="设置" leftText="返回" />
      <View style={styles.group}>
        <MenuRow title={store.vibrationTitle} leftIcon="phone-portrait" onPress={_onVibration} />
        <SwitchRow
          title="消息通知"
          leftIcon="notifications"
          value={store.notifies}
          onChange={_onNotices}
          noBorder
        />
      </View>
      <View style={styles.group}>
        <MenuRow
          title={store.wxTitle}
          leftIcon="logo-wechat"
          rightText={store.wxRightText}
          onPress={_onWechat}
        />
        <MenuRow title="密码修改" leftIcon="lock-closed" onPress={_onPassword} />
        <MenuRow title="退出登录" leftIcon="log-out" noBorder onPress={store.askLogout} />
      </View>
      <View style={styles.group}>
        {seeker && <MenuRow title="屏蔽企业" leftIcon="eye-off" onPress={_onBlocks} />}
        <MenuRow title="注销账号" leftIcon="trash" noBorder onPress={_onDelete} />
      </View>
      <StatusModal
        showLoading={store.showLoading}
        loadingTitle="加载中"
        showStatus={store.showStatus}
        statusTitle={logoutQuestion}
        onCancelPress={store.cancelLogout}
        onConfirmPress={_onLogout}
      />
      <ToastView />
    </Screen>
  );
});

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: '#fff' },
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { wechatStandIn } from './wechatAuth';
import type { WechatStandIn } from './wechatAuthStandIn';

/**
 * The bundler resolves image requires ahead of time, so the path has to stay a literal string.
 */
const WECHAT_LOGO = require('@/assets/account/wechat.png') as number;

/**
 * Where the stand-in asks the person whether to authorise; mounted once near the root. Builds
 * with the native module (or without any) draw nothing.
 */
export default function WechatAuthSheet() {
  const [standIn] = useState(wechatStandIn);
  return standIn ? <StandInSheet standIn={standIn} /> : null;
}

/**
 * `observer` is what redraws the sheet when `pending` changes; as a plain component it would not
 * notice.
 */
const StandInSheet = observer(function StandInSheet({ standIn }: { standIn: WechatStandIn }) {
  const visible = standIn.pending !== null;
  const [name, setName] = useState('');

  // Runs again whenever the sheet opens, so each request asks for the identity anew.
  useEffect(() => {
    if (!visible) return;
    // Cleared by the cleanup when the sheet closes or unmounts, so that a preview arriving late
    // cannot set the name for a request that is over.
    let current = true;
    void standIn.preview().then((identity) => {
      if (current) setName(identity.name ?? '');
    });
    return () => {
      current = false;
    };
  }, [visible, standIn]);

  // Shared by the refuse button, a tap on the dimmed area and the system's close request, so every
  // way out without consent counts as a refusal.
  const _onRefuse = () => standIn.refuse();
  const _onAllow = () => void standIn.allow();

  // Mounted only while asking, so that it opens above a modal the screen shows meanwhile (the
  // login's loading box): a later modal lies over an earlier one.
  if (!visible) return null;
  // The early return stands after all hooks, which must run in the same order on every render.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={_onRefuse}>
      <View style={styles.wrap}>
        <Pressable style={styles.dim} onPress={_onRefuse} accessibilityLabel="关闭授权" />
        <View style={styles.sheet} testID="wechat-auth-sheet">
          <View style={styles.head}>
            <Image source={WECHAT_LOGO} style={styles.logo} accessibilityLabel="" />
            <Text style={styles.title}>微信授权（演示）</Text>
          </View>
          <Text style={styles.text}>本应用申请获得你的公开信息（昵称、头像、地区及性别）</Text>
          {name !== '' && <Text style={styles.identity}>{`将以「${name}」的身份授权`}</Text>}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={_onRefuse}
              style={({ pressed }) => [styles.button, styles.refuse, pressed && styles.pressed]}
            >
              <Text style={styles.refuseText}>拒绝</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={_onAllow}
              style={({ pressed }) => [styles.button, styles.allow, pressed && styles.pressed]}
            >
              <Text style={styles.allowText}>允许</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

// The kit's look (its palette lives above this layer, so the few values are repeated here).
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  sheet: {
    backgroundColor: '#fff',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 28, height: 28, borderRadius: 14 },
  title: { marginLeft: 10, fontSize: 16, color: '#333' },
  text: { marginTop: 18, fontSize: 15, lineHeight: 22, color: '#333' },
  identity: { marginTop: 8, fontSize: 13, color: '#999' },
  buttons: { flexDirection: 'row', marginTop: 25 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 5, alignItems: 'center' },
  refuse: { marginRight: 8, backgroundColor: '#f5f5f5' },
  allow: { marginLeft: 8, backgroundColor: '#2DC100' },
  pressed: { opacity: 0.8 },
  refuseText: { fontSize: 16, color: '#333' },
  allowText: { fontSize: 16, color: '#fff' },
});

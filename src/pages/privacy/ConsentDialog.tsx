/*
 * Draws a card over its parent in two states of the consent store and nothing in the others. While
 * 'asking' it offers to refuse or agree, while 'refused' to leave or read again. Apart from
 * leaving, the buttons act on the store, and as an observer the component redraws when the store's
 * state changes, so the choice comes back as the next view. Its only state of its own is whether
 * to show the hint about closing the app by hand.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';
import { exitApp } from '@/platform/appExit';
import type { ConsentStore } from '@/state/consentStore';

import PolicyLinks, { type PolicyRoute } from './PolicyLinks';

interface Props {
  consent: ConsentStore;
  onRead: (route: PolicyRoute) => void;
}

/**
 * The policy links are drawn between a leading and a closing text, so each pair has to read as one
 * sentence with the two names in the middle.
 */
const ASKING = '在使用前，请仔细阅读';
const ASKING_AFTER =
  '。我们只收集提供招聘服务所需的信息，未经您同意不会用于其他用途；您可以随时在“设置”中注销账号。点击“同意”即表示您已阅读并同意上述内容。';
const REFUSED_BEFORE = '您需要同意';
const REFUSED_AFTER =
  '后才能使用本应用。本应用离不开这些信息：没有您的同意，我们不能为您登录账号、展示职位或传递消息。在您同意之前，我们不会收集您的任何信息。';
const CLOSE_YOURSELF = '您可以直接关闭本应用。';

/**
 * Asks for the agreement over the splash before anything personal is sent: "同意" goes on,
 * "不同意" says why the app needs it and offers to read again or to leave.
 */
export default observer(function ConsentDialog({ consent, onRead }: Props) {
  // Stays above the early return, since React needs the same hooks in the same order on every
  // render.
  const [leaving, setLeaving] = useState(false);
  if (consent.state !== 'asking' && consent.state !== 'refused') return null;
  const refused = consent.state === 'refused';

  const _onLeave = () => {
    // A falsy answer from exitApp leaves the dialog standing and adds the line that tells users to
    // close the app themselves.
    if (!exitApp()) setLeaving(true);
  };
  const _onReadAgain = () => {
    // The component stays mounted when the store goes back to asking, so without this reset the
    // hint of a failed exit would still stand under the request.
    setLeaving(false);
    consent.readAgain();
  };

  // consent.refuse and consent.agree are handed over as bare functions, so they have to work when
  // called without the store in front of them.
  return (
    <View style={styles.mask}>
      <View style={styles.card} role="dialog" aria-label="用户协议与隐私政策">
        <Text style={styles.title} role="heading">
          {refused ? '温馨提示' : '用户协议与隐私政策'}
        </Text>
        <Text style={styles.text}>
          {refused ? REFUSED_BEFORE : ASKING}
          <PolicyLinks onOpen={onRead} />
          {refused ? REFUSED_AFTER : ASKING_AFTER}
        </Text>
        {leaving && <Text style={styles.hint}>{CLOSE_YOURSELF}</Text>}
        <View style={styles.buttons}>
          {refused ? (
            <>
              <DialogButton title="退出应用" onPress={_onLeave} />
              <DialogButton title="再次阅读" strong onPress={_onReadAgain} />
            </>
          ) : (
            <>
              <DialogButton title="不同意" onPress={consent.refuse} />
              <DialogButton title="同意" strong onPress={consent.agree} />
            </>
          )}
        </View>
      </View>
    </View>
  );
});

function DialogButton({
  title,
  strong = false,
  onPress,
}: {
  title: string;
  /**
   * Fills the button with the main color; in each pair it marks the choice that leads on into the
   * app or back to the text.
   */
  strong?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.button, strong && styles.strong]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The mask is positioned absolutely and not put in a Modal, so it covers only its parent and has
 * to be rendered after the siblings it should lie over.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '84%', backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: color.TITLE_COLOR,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 14, lineHeight: 22, color: color.TITLE_COLOR },
  hint: { marginTop: 10, fontSize: 14, color: color.DANGER_COLOR },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strong: { backgroundColor: color.BTN_COLOR, borderColor: color.BTN_COLOR },
  buttonText: { fontSize: 15, color: color.TITLE_COLOR },
  strongText: { color: '#fff' },
});

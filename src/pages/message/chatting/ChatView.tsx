import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  Avatar,
  type AvatarProps,
  Bubble,
  type BubbleProps,
  Composer,
  type ComposerProps,
  GiftedChat,
  type IMessage,
  InputToolbar,
  type InputToolbarProps,
  Send,
  type SendProps,
} from 'react-native-gifted-chat';

import { color, dimensions } from '@/common';
import type { ChatListItem, UserId } from '@/im/types';

import { enterToSend, REMOUNT_COMPOSER_AFTER_SEND } from './composerPlatform';
import { dayText } from './dayText';
import DeliveryMark from './DeliveryMark';
import { isAtOldestEnd } from './oldestEnd';
import { randomUUID } from './uuid';

/**
 * `messages` has to be a new array whenever its content changes: the reversed copy is remade only
 * when the reference differs, so a push into the same array would leave the old list on screen.
 */
interface Props {
  /** Oldest first, as the session store keeps them. */
  messages: readonly ChatListItem[];
  /**
   * GiftedChat compares this with the user id of each message to choose its side.
   */
  ownId: UserId | undefined;
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  onLoadEarlier: () => void;
  onSend: (text: string, uuid: string) => void;
  /** A failed own message was tapped. */
  onResend: (uuid: string) => void;
  /** Draws a message that carries an invitation as a card instead of a bubble. */
  renderCard?: (item: ChatListItem) => ReactNode;
  /** Distance from the top of the screen to the chat view, for the keyboard. */
  topOffset: number;
}

/**
 * Used for the wrapper and for both neighbour styles of a bubble, so one edit here changes all of
 * them together.
 */
const BUBBLE_SIDE = { borderRadius: 6, marginTop: 12 };

/** What the chat view is handed: the session store's entries. */
type ShownMessage = IMessage & ChatListItem;

/**
 * Chooses between card and bubble, then adds the delivery mark where there is one. It stays
 * outside the component and takes the two callbacks as arguments.
 */
function renderBubble(
  props: BubbleProps<IMessage>,
  onResend: (uuid: string) => void,
  renderCard: Props['renderCard'],
) {
  // The cast relies on GiftedChat handing back the objects it was given, with the extra fields of
  // the session store still on them.
  const shown = props.currentMessage as ShownMessage;
  const { delivery, _id } = shown;
  // A card needs both a renderer and the invitation's structure. If either is absent the message
  // falls back to its text, so an invitation that lost its structure can still be read.
  const bubble = renderCard && shown.interview ? renderCard(shown) : renderPlainBubble(props);
  // Entries without a delivery state get no extra wrapper. For the rest, the mark comes first in
  // the row and so stands to the left of the bubble or card.
  if (delivery === undefined) return bubble;
  return (
    <View style={styles.own}>
      <DeliveryMark mark={delivery} onResend={() => onResend(String(_id))} />
      {bubble}
    </View>
  );
}

function renderPlainBubble(props: BubbleProps<IMessage>) {
  const text = { marginTop: 11, marginBottom: 11, marginLeft: 15, marginRight: 15 };
  return (
    <Bubble
      {...props}
      containerStyle={{ left: styles.shrink, right: styles.shrink }}
      wrapperStyle={{ left: [BUBBLE_SIDE, styles.left], right: [BUBBLE_SIDE, styles.right] }}
      containerToNextStyle={{ left: BUBBLE_SIDE, right: BUBBLE_SIDE }}
      containerToPreviousStyle={{ left: BUBBLE_SIDE, right: BUBBLE_SIDE }}
      textStyle={{ left: styles.leftText, right: styles.rightText }}
      messageTextProps={{ containerStyle: { left: text, right: text } }}
      bottomContainerStyle={{ left: styles.noBottom, right: styles.noBottom }}
      renderTime={() => null}
    />
  );
}

/**
 * Each message's avatar is decoration (the header names the peer): the chat kit draws it as a
 * picture without a name, so it is kept from screen readers.
 */
function renderAvatar(props: AvatarProps<IMessage>) {
  return (
    <View aria-hidden>
      <Avatar {...props} imageStyle={{ left: styles.avatar, right: styles.avatar }} />
    </View>
  );
}

function renderSend(props: SendProps<IMessage>) {
  return <Send {...props} label="发送" textStyle={styles.send} isSendButtonAlwaysVisible />;
}

function renderInputToolbar(props: InputToolbarProps<IMessage>) {
  return <InputToolbar {...props} containerStyle={styles.toolbar} />;
}

function renderDay({ createdAt }: { createdAt: Date | number }) {
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{dayText(createdAt)}</Text>
    </View>
  );
}

const renderLoadEarlier = () => (
  <ActivityIndicator testID="load-earlier" size="small" color="#999" style={styles.earlier} />
);

/** The conversation with bubbles, avatars and the input bar; newest at the bottom. */
export default function ChatView({
  messages,
  ownId,
  loadEarlier,
  isLoadingEarlier,
  onLoadEarlier,
  onSend,
  onResend,
  renderCard,
  topOffset,
}: Props) {
  const [text, setText] = useState('');
  // Serves as the key of the composer: raising it makes React discard the input and mount a new
  // one. At 0, the first mount, the field does not take focus, so opening a conversation leaves
  // the keyboard alone; from 1 on it does.
  const [composerKey, setComposerKey] = useState(0);
  // The list's scroll state, to know when its oldest end is in view.
  const list = useRef({ offset: 0, visible: 0, content: 0 });
  // The chat view shows the newest message first in its inverted list. Typing redraws this view
  // with the same messages, so the reversed copy is made only when they change.
  const shown = useMemo(() => [...messages].reverse(), [messages]);

  // In the inverted list, offset 0 is the newest end and the oldest end lies at content minus
  // visible height: with 2000 of content and 800 visible, that is offset 1200. `isAtOldestEnd`
  // decides how near counts. While a load is running nothing more is asked for, so a burst of
  // scroll events does not pile up requests.
  const _checkOldestEnd = () => {
    const { offset, visible, content } = list.current;
    if (loadEarlier && !isLoadingEarlier && isAtOldestEnd(offset, visible, content))
      onLoadEarlier();
  };
  const _sent = () => {
    if (REMOUNT_COMPOSER_AFTER_SEND) setComposerKey((key) => key + 1);
  };
  // The Enter path, which goes past GiftedChat's own sending and must therefore trim, clear the
  // field and make the uuid itself. A draft of spaces only is neither sent nor cleared.
  const _sendTyped = () => {
    const typed = text.trim();
    if (typed === '') return;
    setText('');
    onSend(typed, randomUUID());
    _sent();
  };
  const _renderComposer = (props: ComposerProps) => (
    <Composer
      key={composerKey}
      {...props}
      // A fresh field keeps the focus the last one had.
      textInputProps={{ ...props.textInputProps, autoFocus: composerKey > 0 }}
    />
  );

  return (
    <GiftedChat<IMessage>
      messages={shown as IMessage[]}
      user={{ _id: ownId ?? '' }}
      locale="zh-cn"
      text={text}
      onSend={(sent) => {
        // The button path. The `_id` comes from `messageIdGenerator`, which is the same
        // `randomUUID` the Enter path calls, so the receiver gets one kind of id from both.
        for (const message of sent) onSend(message.text, String(message._id));
        _sent();
      }}
      messageIdGenerator={randomUUID}
      textInputProps={{
        placeholder: '请输入...',
        onChangeText: setText,
        ...enterToSend(_sendTyped),
      }}
      isUserAvatarVisible
      isAvatarVisibleForEveryMessage
      isDayAnimationEnabled={false}
      renderAvatar={renderAvatar}
      renderBubble={(props) => renderBubble(props, onResend, renderCard)}
      renderSend={renderSend}
      renderComposer={_renderComposer}
      renderInputToolbar={renderInputToolbar}
      renderDay={renderDay}
      loadEarlierMessagesProps={{
        isAvailable: loadEarlier,
        isLoading: isLoadingEarlier,
        onPress: onLoadEarlier,
      }}
      renderLoadEarlier={renderLoadEarlier}
      keyboardAvoidingViewProps={{ keyboardVerticalOffset: topOffset }}
      messagesContainerStyle={styles.messages}
      listProps={{
        // This event carries its measurements directly, unlike the layout event below, which wraps
        // them in `nativeEvent`.
        onScroll: (event) => {
          list.current.offset = event.contentOffset.y;
          list.current.visible = event.layoutMeasurement.height;
          list.current.content = event.contentSize.height;
          _checkOldestEnd();
        },
        // A list too short to scroll sends no scroll events, so a change of content has to trigger
        // the check too. It also runs after earlier messages arrive, and can ask for more if the
        // oldest end is still in view.
        onContentSizeChange: (_width: number, height: number) => {
          list.current.content = height;
          _checkOldestEnd();
        },
        // The visible height changes without any scrolling, for instance when the keyboard takes
        // part of the screen, and that can bring the oldest end into view.
        onLayout: (event) => {
          list.current.visible = event.nativeEvent.layout.height;
          _checkOldestEnd();
        },
      }}
    />
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  own: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  left: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d2d2d2',
  },
  right: { backgroundColor: color.PRIMARY_COLOR },
  leftText: { color: color.TITLE_COLOR, fontSize: 15, lineHeight: 21 },
  rightText: { color: '#fff', fontSize: 15, lineHeight: 21 },
  noBottom: { paddingBottom: 0, paddingHorizontal: 0 },
  avatar: { width: 38, height: 38, borderRadius: 2 },
  send: { color: color.BTN_COLOR, fontSize: 16 },
  toolbar: { marginBottom: dimensions.IPHONEX_PB, borderTopColor: color.BORDER_COLOR },
  messages: { paddingBottom: dimensions.IPHONEX_PB, backgroundColor: color.BG_COLOR },
  earlier: { marginVertical: 10 },
  day: { alignItems: 'center', marginTop: 12 },
  dayText: { fontSize: 12, color: color.SUB_TITLE_COLOR },
});

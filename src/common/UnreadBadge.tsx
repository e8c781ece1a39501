import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

interface UnreadBadgeProps {
  unReadMessageCount?: number;
  /** Height of the bubble. */
  height?: number;
  /** Width of the widest bubble ("99+"). */
  anchorWidth?: number;
  /** Also move the bubble in from the right by the width it does not use. */
  autoMarginRight?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What it counts, for assistive technology; unread messages unless the owner says. */
  accessibilityLabel?: string;
}

/** The red bubble with the number of unread messages; nothing at all when there are none. */
export default function UnreadBadge({
  unReadMessageCount,
  height = 20,
  anchorWidth = 35,
  autoMarginRight = false,
  style,
  accessibilityLabel,
}: UnreadBadgeProps) {
  const count = unReadMessageCount ?? 0;
  if (count <= 0) return null;

  const width = count < 10 ? height : count <= 99 ? anchorWidth - 8 : anchorWidth;
  const shape: ViewStyle = {
    width,
    height,
    borderRadius: height / 2,
    marginRight: autoMarginRight ? anchorWidth - width : 0,
  };

  return (
    <View
      accessibilityLabel={accessibilityLabel ?? `${count}条未读`}
      style={[styles.bubble, shape, style]}
    >
      <Text style={[styles.text, { lineHeight: height, fontSize: height - 6 }]}>
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'red' },
  text: { color: '#fff', fontWeight: '500', textAlign: 'center' },
});

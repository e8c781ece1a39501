import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';

interface Props {
  /** Why the IM service did not take the latest message, or null. */
  reason: string | null;
}

/** Under the context card: why the conversation's latest message did not go. */
function RefusalNote({ reason }: Props) {
  if (reason === null) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="chat-refusal"
      style={styles.note}
    >
      <Text style={styles.text}>{reason}</Text>
    </View>
  );
}

export default observer(RefusalNote);

const styles = StyleSheet.create({
  note: {
    paddingVertical: 8,
    paddingHorizontal: 15,
    backgroundColor: '#fff1ec',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f6c9bb',
  },
  text: { fontSize: 13, color: color.DANGER_COLOR, textAlign: 'center' },
});

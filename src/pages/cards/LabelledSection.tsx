import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';

interface LabelledSectionProps {
  title: string;
  content?: string;
  /** The content goes on its own lines below the title instead of beside it. */
  multiLine?: boolean;
  /** What an empty content reads. */
  emptyText?: string;
}

/** "【title】" with its content; an empty content reads "无" unless told otherwise. */
export default function LabelledSection({
  title,
  content,
  multiLine = false,
  emptyText = '无',
}: LabelledSectionProps) {
  const text = content?.trim() ? content : emptyText;
  return (
    <View style={[styles.section, !multiLine && styles.oneLine]}>
      <Text style={styles.title}>{`【${title}】`}</Text>
      <Text style={[styles.content, multiLine ? styles.below : styles.beside]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: '#fff' },
  oneLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: 15, color: color.TITLE_COLOR, lineHeight: 22 },
  content: { fontSize: 14, color: '#666', lineHeight: 22 },
  beside: { flex: 1 },
  below: { marginTop: 6 },
});

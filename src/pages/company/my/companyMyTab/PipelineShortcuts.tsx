import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon, type IconName } from '@/common';

/** The received resumes by pipeline state: caption, the state's code, and its icon. */
const PIPELINE_SHORTCUTS: readonly { title: string; status: number; icon: IconName }[] = [
  { title: '新简历', status: 1, icon: 'document-text-outline' },
  { title: '有意', status: 3, icon: 'heart-outline' },
  { title: '面试', status: 4, icon: 'people-outline' },
  { title: '录用', status: 5, icon: 'ribbon-outline' },
  { title: '淘汰', status: 0, icon: 'close-circle-outline' },
];

interface Props {
  onPress: (title: string, status: number) => void;
}

/** The strip of the five pipeline states, each opening the resumes received in it. */
export default function PipelineShortcuts({ onPress }: Props) {
  return (
    <View style={styles.strip}>
      {PIPELINE_SHORTCUTS.map(({ title, status, icon }) => (
        <Pressable
          key={status}
          accessibilityRole="button"
          style={styles.shortcut}
          onPress={() => onPress(title, status)}
        >
          <Icon name={icon} size={20} color={color.PRIMARY_TEXT_COLOR} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 10, backgroundColor: '#fff', paddingVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center' },
  title: { marginTop: 6, fontSize: 13, color: color.PRIMARY_TEXT_COLOR },
});

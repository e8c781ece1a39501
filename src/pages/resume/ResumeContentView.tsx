import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';
import type { LabelledValue, ResumeSection } from '@/service/records';

/** Keys whose value is a picture or video address, drawn as a link. */
export const MEDIA_KEYS: ReadonlySet<string> = new Set(['图片', '视频']);
/** Keys whose value says everything by itself: no label is drawn. */
const BARE_KEYS: ReadonlySet<string> = new Set(['执业资格', '职位类别', '自我评价']);

export interface ResumeContentViewProps {
  /** One section of a resume record: its title and its entries. */
  item: ResumeSection;
  /** A pressed picture or video value; usually the media viewer's `openEntry` or `showMedia`. */
  onPress: (value: LabelledValue) => void;
}

/**
 * One section of a resume, read only: the title, then every entry with all its labelled values
 * in order, one per line (nothing is hidden, not even an id item). Pictures and videos are links
 * that call `onPress`. A read-only resume is a column of these, one per section:
 *
 *   {record.map((section) => (
 *     <ResumeContentView key={section.title} item={section} onPress={viewer.openEntry} />
 *   ))}
 *
 * with a `MediaViewer` over the screen for the pressed media (see `mediaViewerStore.ts`).
 */
export default function ResumeContentView({ item, onPress }: ResumeContentViewProps) {
  const entries = item.contents ?? [];
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={styles.title}>{item.title}</Text>
      </View>
      {entries.length === 0 ? (
        <Text style={styles.line}>无</Text>
      ) : (
        entries.map((entry, e) => (
          <View key={e} style={styles.entry}>
            {entry.map((value, v) => (
              <ValueLine key={v} value={value} onPress={onPress} />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

function ValueLine({
  value,
  onPress,
}: {
  value: LabelledValue;
  onPress: (value: LabelledValue) => void;
}) {
  if (MEDIA_KEYS.has(value.key)) {
    return (
      <Pressable
        style={styles.mediaLine}
        onPress={() => onPress(value)}
        accessibilityRole="link"
        accessibilityLabel={`${value.key}：${value.value}`}
      >
        <Text style={styles.key}>{`${value.key}：`}</Text>
        <Text style={styles.link} numberOfLines={1} selectable>
          {value.value}
        </Text>
      </Pressable>
    );
  }
  if (BARE_KEYS.has(value.key)) {
    return (
      <Text style={styles.line} selectable>
        {value.value}
      </Text>
    );
  }
  return (
    <Text style={styles.line} selectable>
      <Text style={styles.key}>{`${value.key}：`}</Text>
      {value.value}
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10, backgroundColor: '#fff' },
  head: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  title: { fontSize: 16, color: color.TITLE_COLOR },
  entry: { paddingBottom: 10 },
  line: { paddingHorizontal: 15, paddingTop: 10, fontSize: 14, lineHeight: 20, color: '#666' },
  mediaLine: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  key: { fontSize: 14, lineHeight: 20, color: '#666' },
  link: { flex: 1, fontSize: 14, lineHeight: 20, color: color.PRIMARY_TEXT_COLOR },
});

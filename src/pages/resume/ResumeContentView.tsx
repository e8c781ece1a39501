import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';
import type { LabelledValue, ResumeSection } from '@/service/records';

import MediaThumb from './MediaThumb';
import { mediaKindOf, shownText, shownValues } from './resumeValues';

/** Keys whose value says everything by itself: no label is drawn. */
const BARE_KEYS: ReadonlySet<string> = new Set(['执业资格', '职位类别', '自我评价']);

interface ResumeContentViewProps {
  /** One section of a resume record: its title and its entries. */
  item: ResumeSection;
  /** A pressed picture or video value; usually the media viewer's `openEntry` or `showMedia`. */
  onPress: (value: LabelledValue) => void;
}

/**
 * One section of a resume, read only: the title, then every entry with its labelled values in
 * order, one per line, as people read them (no id items; "未填写" for an empty value). Pictures
 * and videos are thumbnails that call `onPress`. A read-only resume is a column of these, one per
 * section:
 *
 *   {record.map((section) => (
 *     <ResumeContentView key={section.title} item={section} onPress={(value) => void viewer.openEntry(value)} />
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
            {shownValues(entry).map((value, v) => (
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
  const media = value.value.trim() === '' ? undefined : mediaKindOf(value.key);
  if (media) {
    return (
      <View style={styles.mediaLine}>
        <Text style={styles.key}>{`${value.key}：`}</Text>
        <MediaThumb value={value} kind={media} onPress={onPress} />
      </View>
    );
  }
  if (BARE_KEYS.has(value.key)) {
    return (
      <Text style={styles.line} selectable>
        {shownText(value.value)}
      </Text>
    );
  }
  return (
    <Text style={styles.line} selectable>
      <Text style={styles.key}>{`${value.key}：`}</Text>
      {shownText(value.value)}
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
});

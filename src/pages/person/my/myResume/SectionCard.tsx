/*
 * Draws one resume section as a card with a title, its entries and, when `showsAddButton` allows
 * it, an add button. Entries pass through `shownValues`, and `ValueLine` picks the form of each
 * remaining value from its key; certificates skip that step and appear as bare texts. The card
 * keeps no state: presses go up through `onAdd` and `onEntry` together with the section they
 * belong to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon } from '@/common';
import MediaThumb from '@/pages/resume/MediaThumb';
import { mediaKindOf, shownText, shownValues } from '@/pages/resume/resumeValues';
import type { LabelledValue, ResumeEntry, ResumeSection } from '@/service/records';

import { showsAddButton } from './sectionActions';

interface SectionCardProps {
  section: ResumeSection;
  onAdd: (section: ResumeSection) => void;
  /**
   * For "执业资格" the entry passed is the first one, whichever line was pressed, so a handler has to
   * read the others from `section.contents`.
   */
  onEntry: (section: ResumeSection, entry: ResumeEntry) => void;
}

/** Keys drawn with their value in the link colour; all but "文字" cut to one line. */
const LINK_KEYS: ReadonlySet<string> = new Set(['附件', '文字']);
/** Keys whose value says everything by itself. */
const BARE_KEYS: ReadonlySet<string> = new Set(['自我评价', '职位类别']);

/** One section of the seeker's own resume: its entries to press, and the add button. */
export default function SectionCard({ section, onAdd, onEntry }: SectionCardProps) {
  const entries = section.contents;
  // Undefined for a section without entries, which leaves the title and perhaps the add button.
  const first = entries[0];
  return (
    <View style={styles.card} testID={`section:${section.title}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{section.title}</Text>
      </View>
      {first !== undefined &&
        (section.title === '执业资格' ? (
          // The certificates are changed together: one block for all of them.
          <Pressable
            style={styles.entry}
            onPress={() => onEntry(section, first)}
            accessibilityRole="button"
            accessibilityLabel={`${section.title}条目`}
          >
            {entries.flatMap((entry, e) =>
              shownValues(entry).map((value, v) => (
                <Text key={`${e}:${v}`} style={styles.line} selectable>
                  {shownText(value.value)}
                </Text>
              )),
            )}
          </Pressable>
        ) : (
          entries.map((entry, e) => (
            <Pressable
              key={e}
              style={styles.entry}
              onPress={() => onEntry(section, entry)}
              accessibilityRole="button"
              accessibilityLabel={`${section.title}条目${e + 1}`}
            >
              {shownValues(entry).map((value, v) => (
                <ValueLine key={v} value={value} />
              ))}
            </Pressable>
          ))
        ))}
      {showsAddButton(section) && (
        <Pressable
          style={styles.add}
          onPress={() => onAdd(section)}
          accessibilityRole="button"
          accessibilityLabel={`添加${section.title}`}
        >
          <Icon name="add-circle-outline" size={18} color={color.PRIMARY_TEXT_COLOR} />
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Chooses the form of one value, and the order of the checks matters: a medium comes first, then
 * the keys without a label, then the link keys, and the rest become "label：value".
 */
function ValueLine({ value }: { value: LabelledValue }) {
  // The entry itself opens the editor, which shows the medium: the thumbnail is no button.
  const media = value.value.trim() === '' ? undefined : mediaKindOf(value.key);
  // A blank value never gets here with a kind, so an empty "视频" falls through to a text line
  // instead of a thumbnail with nothing to load.
  if (media) {
    return (
      <View style={styles.mediaLine}>
        <Text style={styles.key}>{`${value.key}：`}</Text>
        <MediaThumb value={value} kind={media} />
      </View>
    );
  }
  // The section title already names these values, so a label would say the same thing twice.
  if (BARE_KEYS.has(value.key)) {
    return (
      <Text style={styles.line} selectable>
        {shownText(value.value)}
      </Text>
    );
  }
  // "文字" is prose and may wrap over several lines; an attachment's value is an address, for which
  // one line is enough.
  if (LINK_KEYS.has(value.key)) {
    return (
      <Text style={styles.line} selectable numberOfLines={value.key === '文字' ? undefined : 1}>
        {`${value.key}：`}
        <Text style={styles.link}>{shownText(value.value)}</Text>
      </Text>
    );
  }
  return (
    <Text style={styles.line} selectable>
      {`${value.key}：${shownText(value.value)}`}
    </Text>
  );
}

/**
 * `line` and `mediaLine` share the paddings 15 and 10, so text and thumbnail rows start at the
 * same edge. `key` repeats the type size and colour of `line` but no padding, since `mediaLine`
 * around it already brings that.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, backgroundColor: '#fff' },
  head: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  title: { fontSize: 16, color: color.TITLE_COLOR },
  entry: {
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  line: { paddingHorizontal: 15, paddingTop: 10, fontSize: 14, lineHeight: 20, color: '#666' },
  link: { color: color.PRIMARY_TEXT_COLOR },
  mediaLine: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  key: { fontSize: 14, lineHeight: 20, color: '#666' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  addText: { marginLeft: 5, fontSize: 14, color: color.PRIMARY_TEXT_COLOR },
});

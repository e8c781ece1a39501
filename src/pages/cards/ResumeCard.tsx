/*
 * Draws one candidate as a card, with an optional header on top and an optional description line
 * below a divider. Everything sits inside a single press target, so a press on the header counts
 * as a press on the card. Missing texts become empty strings, and blank tags are dropped by the
 * tag row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import type { ResumeCardRecord } from '@/service/records';

import CardPicture from './CardPicture';
import CardPressable from './CardPressable';
import TagRow from './TagRow';

interface Props {
  item: ResumeCardRecord;
  /** Without it the card only shows. */
  onPress?: (item: ResumeCardRecord) => void;
  /** Drawn above the candidate, inside the same press target. */
  header?: ReactNode;
}

/** A candidate: round photo, name with school, the tags, and a line of description. */
export default function ResumeCard({ item, onPress, header }: Props) {
  // Missing and whitespace-only descriptions both become '' here, which leaves out the divider
  // together with the text.
  const description = item.description?.trim() ?? '';
  // The handler is wrapped only when there is one, so the pressable receives undefined rather than
  // a function that does nothing.
  return (
    <CardPressable onPress={onPress && (() => onPress(item))} accessibilityLabel={item.uname}>
      {header}
      <View style={styles.top}>
        <CardPicture uri={item.photo} style={styles.photo} />
        <View style={styles.main}>
          <View style={globalStyle.row}>
            <Text style={styles.name} numberOfLines={1}>
              {item.uname ?? ''}
            </Text>
            <Text style={styles.school} numberOfLines={1}>
              {item.school ?? ''}
            </Text>
          </View>
          <View style={styles.tags}>
            <TagRow tags={[item.specialty, item.edu, item.exp]} />
          </View>
        </View>
      </View>
      {description !== '' && (
        <>
          <View style={globalStyle.horizontalLine} />
          <Text style={styles.description} numberOfLines={1}>
            {description}
          </Text>
        </>
      )}
    </CardPressable>
  );
}

/**
 * The photo is round because its radius is half its side, 25 of 50; change them together.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  main: { flex: 1, marginLeft: 10 },
  name: { flex: 1, fontSize: 16, color: color.TITLE_COLOR, marginRight: 10 },
  school: { fontSize: 13, color: '#666', textAlign: 'right', flexShrink: 1 },
  tags: { marginTop: 8 },
  description: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: '#666' },
});

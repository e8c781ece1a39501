import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import type { CompanyRow } from '@/service/records';

import CardPressable from './CardPressable';
import CompanyHead from './CompanyHead';

const LOGO = 60;
const PADDING = 15;

interface Props {
  item: CompanyRow;
  onPress?: (item: CompanyRow) => void;
}

/** A company: its logo, name and kind, then its slogan (or its introduction). */
function CompanyItem({ item, onPress }: Props) {
  const motto = item.slogen?.trim() ? item.slogen : (item.content ?? '');
  return (
    <CardPressable onPress={onPress && (() => onPress(item))} accessibilityLabel={item.name}>
      <View style={styles.top}>
        <CompanyHead
          company={item}
          logoStyle={styles.logo}
          columnStyle={styles.company}
          nameStyle={styles.name}
        />
      </View>
      <View style={globalStyle.horizontalLine} />
      <Text style={styles.motto} numberOfLines={1}>
        {motto}
      </Text>
    </CardPressable>
  );
}

// The list redraws every mounted cell whenever its window moves; an unchanged row is skipped.
export default memo(CompanyItem);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', padding: PADDING },
  logo: { width: LOGO, height: LOGO, borderRadius: 3 },
  company: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: color.TITLE_COLOR },
  // Indented to the name's column.
  motto: {
    paddingVertical: 12,
    paddingLeft: PADDING + LOGO + 10,
    paddingRight: PADDING,
    fontSize: 13,
    color: '#666',
  },
});

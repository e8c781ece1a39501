/*
 * Draws the top of a position's detail from one job record: a block with name, salary, icons and
 * tags, and below it a strip of three figures. It keeps no state; everything is derived from `job`
 * at each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import type { JobInfo } from '@/service/records';

import IconRow from './IconRow';
import TagRow from './TagRow';

/** The position's name with its salary, the icon row, the highlights and the three figures. */
export default function PositionHead({ job }: { job: JobInfo }) {
  // The order here is the order on screen. The labels double as React keys, so they must stay
  // distinct; a missing value leaves its label under an empty text.
  const figures: [string | undefined, string][] = [
    [job.number, '招聘人数'],
    [job.salary_type, '薪酬方式'],
    [job.type, '工作类型'],
  ];
  // A fragment, so the two blocks become direct children of the caller's layout.
  return (
    <>
      <View style={styles.block}>
        <View style={globalStyle.row}>
          <Text style={styles.name} numberOfLines={1}>
            {job.name}
          </Text>
          <Text style={styles.salary}>{job.salary ?? ''}</Text>
        </View>
        <IconRow exp={job.exp} area={job.area} edu={job.edu} />
        <TagRow tags={job.characteristic} />
      </View>
      <View style={styles.strip}>
        {figures.map(([value, label], i) => (
          <View key={label} style={[styles.figure, i > 0 && styles.figureLine]}>
            <Text style={styles.value} numberOfLines={1}>
              {value ?? ''}
            </Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The name may shrink and the salary does not, so a long name is cut first. Equal flex gives each
 * figure a third of the strip, 120 of 360 for example, and the left border from the second figure
 * on makes two dividers.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: '#fff' },
  name: { flexShrink: 1, fontSize: 18, color: color.TITLE_COLOR, marginRight: 10 },
  salary: { fontSize: 16, color: color.ACCENT_COLOR },
  strip: {
    flexDirection: 'row',
    marginTop: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: color.BORDER_COLOR },
  value: { fontSize: 15, color: color.TITLE_COLOR },
  label: { marginTop: 4, fontSize: 12, color: color.SUB_TITLE_COLOR },
});

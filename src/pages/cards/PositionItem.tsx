import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, globalStyle } from '@/common';
import type { PositionRow } from '@/service/records';

import CardPressable from './CardPressable';
import CompanyHead from './CompanyHead';
import IconRow from './IconRow';
import NameSalaryLine from './NameSalaryLine';
import TagRow from './TagRow';

interface Props {
  item: PositionRow;
  onPositionPress: (item: PositionRow) => void;
  onCompanyPress: (item: PositionRow) => void;
}

/** A position over its company: the upper part opens the position, the lower its company. */
function PositionItem({ item, onPositionPress, onCompanyPress }: Props) {
  const job = item.job_info;
  const company = item.com_info;
  return (
    <View>
      <CardPressable
        style={styles.upper}
        onPress={() => onPositionPress(item)}
        accessibilityLabel={job.name}
      >
        <NameSalaryLine name={job.name} salary={job.salary} />
        <IconRow exp={job.exp} area={job.area} edu={job.edu} />
        <TagRow tags={job.characteristic} />
      </CardPressable>
      {company && (
        <>
          <View style={globalStyle.horizontalLine} />
          <CardPressable
            style={styles.lower}
            onPress={() => onCompanyPress(item)}
            accessibilityLabel={company.name}
          >
            <CompanyHead
              company={company}
              logoStyle={styles.logo}
              columnStyle={styles.company}
              nameStyle={styles.companyName}
            />
          </CardPressable>
        </>
      )}
    </View>
  );
}

// The list redraws every mounted cell whenever its window moves; an unchanged row is skipped.
// A row the list replaces (its position favorited or applied to) is a new record: it is drawn.
export default memo(PositionItem);

const styles = StyleSheet.create({
  upper: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  lower: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  logo: { width: 50, height: 50, borderRadius: 3 },
  company: { flex: 1, marginLeft: 10 },
  companyName: { fontSize: 15, color: color.TITLE_COLOR },
});

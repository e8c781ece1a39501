/*
 * Draws a company's profile as a scrolling column: head, three key figures, introduction, basic
 * data and contact details. It keeps no state and makes no request of its own; everything comes
 * from the company passed in. Small local components give the sections and rows one look, and
 * missing values are replaced in the page itself, field by field, before they reach a row.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import CardPicture from '@/pages/cards/CardPicture';
import CompanyHead from '@/pages/cards/CompanyHead';
import type { CompanyProfile } from '@/service/records';

/**
 * Stands in for a missing value in the fields that go through orUnfilled.
 */
const UNFILLED = '未填写';

/**
 * A value of blanks alone counts as missing: '  ' gives '未填写'. Any other value is returned as it
 * is, with its outer spaces.
 */
const orUnfilled = (value?: string) => (value && value.trim() !== '' ? value : UNFILLED);

/**
 * Adds the 【】 around the title itself, so callers pass the bare text: '企业简介' is shown as '【企业简介】'.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{`【${title}】`}</Text>
      {children}
    </View>
  );
}

/**
 * Draws an undefined value as an empty text, so the label stays in place. The testID is built from
 * the label, colon included: '网址：' gives 'value:网址：'. Changing a label therefore changes the id
 * that tests look up.
 */
function Line({
  label,
  value,
  selectable = false,
}: {
  label: string;
  value?: string;
  /**
   * Lets the user select the text, for example to copy a phone number; off unless asked for.
   */
  selectable?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable={selectable} testID={`value:${label}`}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Holds the value to one line, so a long one is cut short instead of pushing its label below those
 * of its neighbours. A missing value leaves the space above the label empty.
 */
function Figure({ value, label }: { value?: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value ?? ''}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The company's home page: key figures, introduction, basic information and contact. */
export default function CompanyHomePage({ company }: { company: CompanyProfile }) {
  // Trimmed before the test below, so that a missing, empty or blank address gives '' and shows
  // '无' instead of a picture without a source.
  const qr = company.qr?.trim() ?? '';
  // The fields differ in how they treat a missing value. 企业性质 and 单位类别 stay blank, while size,
  // area and the contact lines show '未填写'. The capital has its unit appended in any case: '500'
  // gives '500万元', and an empty or missing amount gives just '万元'.
  return (
    <ScrollView
      style={globalStyle.flex}
      contentContainerStyle={styles.content}
      // Text only: the keyboard reaches it to scroll it.
      focusable
    >
      <View style={styles.top}>
        <CompanyHead
          company={company}
          logoStyle={styles.logo}
          columnStyle={styles.company}
          nameStyle={styles.name}
          showVerified
        />
      </View>
      <View style={styles.figures}>
        <Figure value={company.postJob_num} label="在招职位" />
        <View style={globalStyle.verticalLine} />
        <Figure value={company.handle_rate} label="及时处理率" />
        <View style={globalStyle.verticalLine} />
        <Figure value={company.login_date} label="最近登录" />
      </View>
      <Block title="企业简介">
        <Text style={styles.paragraph}>{orUnfilled(company.content)}</Text>
      </Block>
      <Block title="基本信息">
        <Line label="企业性质：" value={company.pr} />
        <Line label="单位类别：" value={company.sort} />
        <Line label="注册资金：" value={`${company.money ?? ''}万元`} />
        <Line label="企业规模：" value={orUnfilled(company.mun)} />
        <Line label="所在地区：" value={orUnfilled(company.area)} selectable />
      </Block>
      <Block title="联系方式">
        <Line label="地址：" value={orUnfilled(company.address)} selectable />
        <Line label="网址：" value={orUnfilled(company.website)} selectable />
        <Line label="电话：" value={orUnfilled(company.linkphone)} selectable />
        <Line label="邮箱：" value={orUnfilled(company.linkmail)} selectable />
        <View style={styles.line}>
          <Text style={styles.label}>公众号：</Text>
          {qr !== '' ? (
            <CardPicture uri={qr} style={styles.qr} />
          ) : (
            <Text style={styles.value} testID="value:公众号：">
              无
            </Text>
          )}
        </View>
      </Block>
    </ScrollView>
  );
}

/**
 * figure and value take flex: 1, the first to split the row evenly between the three figures, the
 * second so that a long value wraps beside its label. logo and qr have fixed sizes, so the layout
 * does not depend on the picture's own.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff' },
  logo: { width: 60, height: 60, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  company: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, color: color.TITLE_COLOR },
  figures: {
    flexDirection: 'row',
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.BORDER_COLOR,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 16, color: color.BTN_COLOR },
  figureLabel: { marginTop: 4, fontSize: 12, color: '#999' },
  block: { marginTop: 10, padding: 15, backgroundColor: '#fff' },
  blockTitle: { fontSize: 15, color: color.TITLE_COLOR, marginBottom: 8 },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#666' },
  // One line height for label and value: a value in Latin letters (an address, a number) is
  // set in another font than the label, whose own line would sit higher or lower.
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  label: { fontSize: 14, lineHeight: 20, color: '#999' },
  value: { flex: 1, fontSize: 14, lineHeight: 20, color: '#666' },
  qr: { width: 150, height: 150 },
});

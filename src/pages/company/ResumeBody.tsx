import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';
import CardPicture from '@/pages/cards/CardPicture';
import ResumeContentView from '@/pages/resume/ResumeContentView';
import type { LabelledValue, ResumeSection } from '@/service/records';

interface Props {
  data: readonly ResumeSection[];
  /** The seeker's photo, over the top right; none when empty. */
  logo: string;
  onMedia: (value: LabelledValue) => void;
  /** Given when the seeker's contact is masked: opens the company authentication. */
  onVerify?: () => void;
}

const MASKED_NOTE = '企业认证通过后可查看完整联系方式';

/** The body of the employer's resume screens: one content view per section, and the photo. */
export default function ResumeBody({ data, logo, onMedia, onVerify }: Props) {
  return (
    <ScrollView
      // Text only: the keyboard reaches it to scroll it.
      focusable
      style={styles.body}
      testID="resume-body"
    >
      <View>
        {data.map((section, index) => (
          <ResumeContentView key={index} item={section} onPress={onMedia} />
        ))}
        {onVerify && (
          <View style={styles.masked}>
            <Text style={styles.maskedText}>{MASKED_NOTE}</Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onVerify}>
              <Text style={styles.verify}>企业认证</Text>
            </Pressable>
          </View>
        )}
        {logo !== '' && (
          <View style={styles.photo} testID="resume-photo">
            <CardPicture uri={logo} style={styles.picture} />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const PHOTO = 90;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
  photo: { position: 'absolute', top: 65, right: 15 },
  picture: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  masked: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    padding: 15,
    backgroundColor: '#fff',
  },
  maskedText: { flex: 1, fontSize: 13, color: '#999' },
  verify: { marginLeft: 10, fontSize: 14, color: color.PRIMARY_TEXT_COLOR },
});

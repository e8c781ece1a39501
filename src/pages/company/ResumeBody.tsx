import { ScrollView, StyleSheet, View } from 'react-native';

import { color } from '@/common';
import type { LabelledValue, ResumeSection } from '@/service/records';
import CardPicture from '@/pages/cards/CardPicture';
import ResumeContentView from '@/pages/resume/ResumeContentView';

interface Props {
  data: readonly ResumeSection[];
  /** The seeker's photo, over the top right; none when empty. */
  logo: string;
  onMedia: (value: LabelledValue) => void;
}

/** The body of the employer's resume screens: one content view per section, and the photo. */
export default function ResumeBody({ data, logo, onMedia }: Props) {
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
});

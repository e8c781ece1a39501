import { Image, type ImageSourcePropType, Pressable, Text } from 'react-native';

import { globalStyle } from './globalStyle';
import { pictures } from './pictures';

interface SpecialViewProps {
  text?: string;
  /** Called on a tap anywhere in the view; usually a reload. */
  onPress?: () => void;
}

function SpecialView({
  picture,
  text,
  onPress,
}: SpecialViewProps & { picture: ImageSourcePropType }) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={globalStyle.specialWrap}
    >
      <Image source={picture} style={globalStyle.specialImage} accessibilityLabel="" />
      <Text style={globalStyle.specialText}>{text}</Text>
    </Pressable>
  );
}

export function ErrorView({ text = '网络出错，请检查网络设置~', onPress }: SpecialViewProps) {
  return <SpecialView picture={pictures.error} text={text} onPress={onPress} />;
}

export function EmptyView({ text = '暂无数据', onPress }: SpecialViewProps) {
  return <SpecialView picture={pictures.empty} text={text} onPress={onPress} />;
}

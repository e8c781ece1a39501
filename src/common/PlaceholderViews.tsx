import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';
import { globalStyle } from './globalStyle';
import { pictures } from './pictures';

/** The words of the error view's way on. */
export const RETRY_TEXT = '重新加载';

interface SpecialViewProps {
  text?: string;
  /** Called on a tap anywhere in the view; usually a reload. */
  onPress?: () => void;
}

function SpecialView({
  picture,
  text,
  onPress,
  children,
}: SpecialViewProps & { picture: ImageSourcePropType; children?: ReactNode }) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={globalStyle.specialWrap}
    >
      <Image source={picture} style={globalStyle.specialImage} accessibilityLabel="" />
      <Text style={globalStyle.specialText}>{text}</Text>
      {children}
    </Pressable>
  );
}

/** The error view; given `onPress`, it says "重新加载" below its text, and a tap reloads. */
export function ErrorView({ text = '网络出错，请检查网络设置~', onPress }: SpecialViewProps) {
  return (
    <SpecialView picture={pictures.error} text={text} onPress={onPress}>
      {onPress && (
        <View style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </View>
      )}
    </SpecialView>
  );
}

export function EmptyView({ text = '暂无数据', onPress }: SpecialViewProps) {
  return <SpecialView picture={pictures.empty} text={text} onPress={onPress} />;
}

interface LoadedBodyProps {
  /** The text of the last load's failure; '' once a load succeeded. */
  failure: string;
  onRetry: () => void;
  children?: ReactNode;
}

/**
 * The body of a screen whose content comes from one load: the content, or, while the last load
 * failed, the error view saying why with a way to load again.
 */
export function LoadedBody({ failure, onRetry, children }: LoadedBodyProps) {
  if (failure === '') return <>{children}</>;
  return (
    <View style={globalStyle.flex} testID="load-failed">
      <ErrorView text={failure} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: 15,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.PRIMARY_COLOR,
  },
  retryText: { fontSize: 14, color: color.PRIMARY_COLOR },
});

import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The screens were drawn with the older Ionicons font, whose names carried a platform prefix. Most
// glyphs only lost the prefix; these changed their name as well.
const renamed = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-up': 'chevron-up',
  'ios-text': 'chatbubble-ellipses',
  'md-text': 'chatbubble-ellipses',
  'ios-chatboxes': 'chatbubbles',
  'ios-more': 'ellipsis-horizontal',
  'md-more': 'ellipsis-vertical',
} as const satisfies Record<string, IoniconName>;

/** A current glyph name, or a name of the older font (`ios-arrow-back`, `md-person`, ...). */
export type IconName =
  IoniconName | keyof typeof renamed | `ios-${IoniconName}` | `md-${IoniconName}`;

export function iconName(name: IconName): IoniconName {
  if (name in renamed) return renamed[name as keyof typeof renamed];
  return name.replace(/^(ios|md)-/, '') as IoniconName;
}

import type { PickerItem, RenderListProps } from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import { useEffect } from 'react';

type Item = PickerItem<number>;

// A browser scroll view ignores the starting offset the wheel library gives it, so each wheel
// would open at its top whatever was pre-selected: scroll it there once the browser has laid it
// out (before the first frame there is nothing to scroll).
function PositionedList(props: RenderListProps<Item>) {
  const { ref, initialIndex } = props;
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      ref.current?.scrollToIndex({ index: initialIndex, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
    // Only the opening position: later moves are the person's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <List {...props} />;
}

export const renderWheelList = (props: RenderListProps<Item>) => <PositionedList {...props} />;

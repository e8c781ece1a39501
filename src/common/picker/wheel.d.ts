// The wheel alone, without the package's date picker (and the date library it brings).
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  import WheelPicker from '@quidone/react-native-wheel-picker';

  export default WheelPicker;
}

declare module '@quidone/react-native-wheel-picker/dest/module/base/list/List' {
  import type { PickerItem, RenderListProps } from '@quidone/react-native-wheel-picker';
  import type { ComponentType } from 'react';

  // The package's own scroll list, which a custom `renderList` wraps (its props carry the ref).
  const List: ComponentType<RenderListProps<PickerItem<number>>>;
  export default List;
}

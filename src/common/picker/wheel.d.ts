// The wheel alone, without the package's date picker (and the date library it brings).
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  import WheelPicker from '@quidone/react-native-wheel-picker';

  export default WheelPicker;
}

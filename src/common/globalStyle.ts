import { StyleSheet } from 'react-native';

import { color } from './color';
import { dimensions } from './dimensions';

export const globalStyle = StyleSheet.create({
  /** A whole screen on the shared background. */
  wrap: { flex: 1, backgroundColor: color.BG_COLOR },
  /** The gap between list items. */
  separator: { height: 10, backgroundColor: 'transparent' },
  horizontalLine: { height: StyleSheet.hairlineWidth, backgroundColor: color.BORDER_COLOR },
  verticalLine: { width: StyleSheet.hairlineWidth, backgroundColor: color.BORDER_COLOR },
  /** Dims the whole window behind a sheet or picker. */
  masker: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: dimensions.width,
    height: dimensions.height,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  showMasker: { height: dimensions.height },
  hideMasker: { height: 0 },
  /** Empty and error placeholders: centred in the body below the header bar. */
  specialWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  specialImage: { width: 90, height: 90 },
  specialText: { marginTop: 10, fontSize: 16, color: '#999' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  borderTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.BORDER_COLOR },
  borderBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
});

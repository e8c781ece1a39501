import { StyleSheet } from 'react-native';

import { color } from './color';

/** The white 50-unit form row shared by the input row and the code input row. */
export const rowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  field: {
    flex: 1,
    height: '100%',
    paddingLeft: 20,
    paddingRight: 10,
    fontSize: 15,
    color: '#333',
  },
  readOnly: { color: '#666' },
});

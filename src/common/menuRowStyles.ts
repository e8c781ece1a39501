import { StyleSheet } from 'react-native';

import { color } from './color';

/** The white 50-unit line of the settings and My tabs: the menu line and the switch line. */
export const menuRowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    backgroundColor: '#fff',
  },
  slot: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  title: { fontSize: 15, color: color.TITLE_COLOR },
  afterSlot: { marginLeft: 10 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

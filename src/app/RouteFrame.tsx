import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../common';

/** The bare frame of a route whose screen is still being built: its header and an empty body. */
export default function RouteFrame({ title }: { title: string }) {
  return (
    <View style={styles.wrap}>
      <HeaderBar title={title} disableLeftIcon />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flex: 1, backgroundColor: '#f5f5f5' } });

import { StyleSheet, Text, View } from 'react-native';

/** The bare frame of a route whose screen is still being built: its header and an empty body. */
export default function RouteFrame({ title }: { title: string }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { height: 50, backgroundColor: '#463938', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 17 },
});

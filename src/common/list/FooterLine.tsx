import { StyleSheet, Text, View } from 'react-native';

/** One line of grey text under a list. */
export default function FooterLine({ text }: { text: string }) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#999' },
});

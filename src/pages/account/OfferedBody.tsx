import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color, ErrorView } from '@/common';

import type { OperationOffer } from './operationOffer';

interface OfferedBodyProps {
  offer: OperationOffer;
  /** What the screen says against a server without the operation. */
  notOffered: string;
  /** Why the question got no answer, while `offer` is `failed`. */
  failure: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * The body of a screen for an operation a server may not offer: a spinner while asked, the
 * screen's words when it is not offered, the error view with a way to ask again when the
 * question failed, and the screen itself once it is offered.
 */
export function OfferedBody({ offer, notOffered, failure, onRetry, children }: OfferedBodyProps) {
  switch (offer) {
    case 'checking':
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" />
        </View>
      );
    case 'notOffered':
      return (
        <View style={styles.center}>
          <Text style={styles.notice}>{notOffered}</Text>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.flex} testID="load-failed">
          <ErrorView text={failure} onPress={onRetry} />
        </View>
      );
    case 'offered':
      return <>{children}</>;
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { fontSize: 15, color: color.TITLE_COLOR, textAlign: 'center', marginBottom: 15 },
});

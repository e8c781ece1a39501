import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/**
 * Whether the device is online: true at first, then each connectivity notification's value,
 * for as long as the screen exists.
 */
export function useNetworkStatus(): boolean {
  const [isConnected, setConnected] = useState(true);
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        setConnected(state.isConnected !== false);
      }),
    [],
  );
  return isConnected;
}

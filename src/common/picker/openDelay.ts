import { Platform } from 'react-native';

/**
 * How long after its mask a wheel picker opens: every platform but iOS draws the mask first and
 * the picker a moment later; iOS opens both at once.
 */
export const pickerOpenDelay = (): number => (Platform.OS === 'ios' ? 0 : 10);

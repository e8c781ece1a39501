import { NativeModules, Platform } from 'react-native';

/** Page analytics of the outside party's module: page names are route names. */
export interface PageAnalytics {
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

interface AnalyticsModule {
  onPageStart?: (pageName: string) => void;
  onPageEnd?: (pageName: string) => void;
}

/**
 * Only the iOS build reports pages, and only when the native module is linked into it;
 * everywhere else nothing is called.
 */
export function getPageAnalytics(): PageAnalytics | null {
  if (Platform.OS !== 'ios') return null;
  const native = (NativeModules as Record<string, AnalyticsModule | undefined>).UMAnalyticsModule;
  if (!native?.onPageStart || !native.onPageEnd) return null;
  return {
    onPageStart: (pageName) => native.onPageStart?.(pageName),
    onPageEnd: (pageName) => native.onPageEnd?.(pageName),
  };
}

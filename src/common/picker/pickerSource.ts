import type { PickerData } from './pickerData';

/** Picker data that is loaded on first use (the cascades): at hand once loaded. */
export interface LaterPickerData {
  /** The data when it is already loaded. */
  now(): PickerData | null;
  load(): Promise<PickerData>;
}

/** What a picker is given: its data, or data it waits for when it opens. */
export type PickerSource = PickerData | LaterPickerData;

export function isLater(source: PickerSource): source is LaterPickerData {
  return !Array.isArray(source);
}

/** The data of a source when it is at hand, without waiting. */
export function pickerDataNow(source: PickerSource): PickerData | null {
  return isLater(source) ? source.now() : source;
}

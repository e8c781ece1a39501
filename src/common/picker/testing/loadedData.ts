import type { PickerData } from '../pickerData';
import { pickerDataNow, type PickerSource } from '../pickerSource';

/** A source's data, which the test has had loaded before (`await loadCascades()`). */
export function loadedData(source: PickerSource): PickerData {
  const data = pickerDataNow(source);
  if (!data) throw new Error('picker data not loaded yet: await loadCascades() first');
  return data;
}

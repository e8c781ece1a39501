import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type FocusSource = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

/** A phone app has no document title; the browser build names the open screen in its own. */
export function useDocumentTitle(_title: string | undefined, _screen: FocusSource | undefined) {}

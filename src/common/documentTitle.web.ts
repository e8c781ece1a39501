import { useEffect } from 'react';

import type { FocusSource } from './documentTitle';

export type { FocusSource };

const APP_TITLE = 'hengtu';

/** The window's title names the screen in front: the title of its header bar, then the app. */
export function useDocumentTitle(title: string | undefined, screen: FocusSource | undefined) {
  useEffect(() => {
    // A bar outside any screen (the error screen, a test) leaves the title alone.
    if (!screen) return;
    const show = () => {
      document.title = title ? `${title} - ${APP_TITLE}` : APP_TITLE;
    };
    if (screen.isFocused()) show();
    return screen.addListener('focus', show);
  }, [title, screen]);
}

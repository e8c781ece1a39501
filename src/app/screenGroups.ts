import { lazyScreens } from './lazyScreen';

// Every screen but the first ones (splash, login, the two tab screens and their first pages)
// comes in one of these three pieces, or on its own (the chat). Screens in one piece share
// their code there instead of in the first download.
export const seekerScreens = lazyScreens(() => import('./seekerScreens'));
export const employerScreens = lazyScreens(() => import('./employerScreens'));
export const sharedScreens = lazyScreens(() => import('./sharedScreens'));

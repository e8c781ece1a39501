// Expo's runtime first: it installs the loader that fetches the code of later screens
// (`import()`), in every build, before anything could ask for it.
import 'expo';
import './src/app/gestures';

import { start } from './src/app/start';

start();

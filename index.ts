/*
 * Runs the gestures module for its side effects before `start`'s module loads, then calls `start`.
 */
import './src/app/gestures';

import { start } from './src/app/start';

start();

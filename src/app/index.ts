/*
 * Runs `./start/gestures` for its side effects before loading and calling `start`.
 */
import './start/gestures';

import { start } from './start/start';

start();

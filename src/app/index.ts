import './gestures';
// Expo's runtime before the app's modules: it sets up the chunk loader their preloads use.
import 'expo';

import { start } from './start';

start();

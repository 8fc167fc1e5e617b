import './gestures';

import { start } from './start';

start();

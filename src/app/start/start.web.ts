/* eslint-disable @typescript-eslint/no-require-imports -- the steps run modules at a time of
   their choosing, which an import statement would run at once */
import type * as RootModule from '../Root';
import type * as StartRootModule from './startRoot';
import { nextTask } from './nextTask';
import { registerServiceWorkerWhenIdle } from './serviceWorker';

/**
 * Starts the app in the page, its code run in steps, each in a task of its own: on a phone the
 * start's code takes several hundred milliseconds to run, and in one piece it would hold every
 * tap and paint for that long. Each step runs the modules the next ones build on; the modules
 * are in the page's code already, so a step costs no request.
 */
export function start() {
  void runInSteps(startSteps).then(() => {
    const { Root } = require('../Root') as typeof RootModule;
    const { startRoot } = require('./startRoot') as typeof StartRootModule;
    startRoot(Root);
    registerServiceWorkerWhenIdle();
  });
}

// The largest pieces first, each alone: React DOM, Expo's runtime (it sets up the chunk loader
// the screens' code comes through), the renderer's base, then the app's layers.
const startSteps = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => {
    require('react-native-web/dist/exports/StyleSheet');
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => {
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/ScrollView');
  },
  () => require('@/state/store'),
  () => require('../Navigation'),
];

/**
 * Runs the steps one task each, the first after the task that runs the page's code: the browser
 * may paint and take input between two.
 */
async function runInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
}

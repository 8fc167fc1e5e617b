// Expo's runtime before the app's modules: it sets up the host they run in.
import 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { configureAds } from '../ads';
import { Root } from '../Root';
import { startRoot } from './startRoot';

/** Starts the app in the phone's host: the splash stays up until the first screen is ready. */
export function start() {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  configureAds();
  // The app's own registration name; the Expo host starts the component it knows as "main".
  AppRegistry.registerComponent('Pebblenest', () => Root);
  startRoot(Root);
}

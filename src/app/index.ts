import './gestures';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { configureAds } from './ads';
import { Root } from './Root';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
configureAds();

// The app's own registration name; the Expo host starts the component it knows as "main".
AppRegistry.registerComponent('Pebblenest', () => Root);
registerRootComponent(Root);

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { store } from '@/state/store';

import { App } from './App';
import { KeyboardRoot } from './KeyboardRoot';

export function Root() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <KeyboardRoot>
            <PaperProvider>
              <App />
            </PaperProvider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

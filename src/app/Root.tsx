import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { watchModalAttributes } from '@/components/modalAttributes';
import { store } from '@/state/store';

import { App } from './App';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';

watchModalAttributes();

export function Root() {
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          <KeyboardRoot>
            <App />
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

import { Dimensions, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppColumn } from '@/components/kit/AppColumn';
import { watchModalAttributes } from '@/components/platform/modalAttributes';
import { store } from '@/state/store';

import { App } from './App';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';

watchModalAttributes();

export function Root() {
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? browserStart() : undefined}>
          <KeyboardRoot>
            <AppColumn>
              <App />
            </AppColumn>
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

/**
 * A browser measures its insets only after the first pass, and the provider draws nothing until
 * it has some: starting from none (what a browser page has) lets the first screen draw in the
 * first pass, which is the pass the pre-rendered start page holds. Phones know theirs at once.
 */
function browserStart(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

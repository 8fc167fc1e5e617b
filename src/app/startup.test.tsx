import { render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readItem } from '@/state/storage';
import { makeStore } from '@/state/store';
import { memoryStorage } from '@test/memoryStorage';
import { keyStoreFailures, secureStore } from '@test/mocks/secureStore';

import { App } from './App';

// The first start of this file opens the phone store for the first time, so each test file
// like this one can only cover one cold start.
jest.mock('expo-linking', () => ({
  getInitialURL: async () => null,
  addEventListener: () => ({ remove: () => undefined }),
}));

async function start() {
  return render(
    <Provider store={makeStore()}>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </Provider>,
  );
}

it('starts signed out, with the portrait lock and the splash hidden, when the secure store cannot be read now', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A session from before, under a key the locked keychain cannot give back yet.
  secureStore.values.set('pebblenest.storage-key', 'old-key-0123456789abcdef');
  secureStore.failing.set('getItemAsync', keyStoreFailures.iosLocked);
  memoryStorage.set('auth_info', JSON.stringify({ jwt: 'old-jwt', firstname: 'Mia' }));
  memoryStorage.set('isLoggedIn', 'TRUE');

  await start();

  expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  expect(await readItem('isLoggedIn')).toBeNull();
  // Nothing is deleted: the next launch, once the keychain opens, finds the session again.
  expect(secureStore.values.get('pebblenest.storage-key')).toBe('old-key-0123456789abcdef');
  expect(memoryStorage.getString('isLoggedIn')).toBe('TRUE');
  const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
  expect(logged).toContain('Storage key unavailable');
  expect(logged).not.toContain('old-key');
  expect(logged).not.toContain('old-jwt');
});

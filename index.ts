// First, so that on the web the service worker is asked about a newer build while the rest loads.
import { startLatestBuild } from './src/platform/serviceWorker';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { identity } from './src/app/identity';
import { keepSplash } from './src/platform/splash';

keepSplash();
startLatestBuild(() => {
  // Expo's host starts the app as "main"; a native host may also start it by its own name.
  registerRootComponent(AppRoot);
  if (Platform.OS !== 'web') AppRegistry.registerComponent(identity.name, () => AppRoot);
});

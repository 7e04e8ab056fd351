import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ToastConfig } from 'react-native-toast-message';

import { diag } from './log';
import { grownToastConfig } from './toastLook';

type ToastLibrary = typeof import('react-native-toast-message');
type ToastComponent = ToastLibrary['default'];

// The toast library is fetched with the first toast, not with the page: most visits show none. It
// comes in the piece the shell names (with the later screens, so that no code is shared between two
// pieces, which the web build would put in the first download).
let fetchLibrary: () => Promise<ToastLibrary> = () =>
  Promise.reject(new Error('No piece holds the toast library.'));

/** Names how the toast library is fetched. */
export function setToastLibrary(fetch: () => Promise<ToastLibrary>): void {
  fetchLibrary = fetch;
}

let loaded: ToastComponent | undefined;
let config: ToastConfig | undefined;
let loading = false;
let waiting: string[] = [];
let hostReady: ((toast: ToastComponent) => void) | undefined;
let hostShows: ((shown: boolean) => void) | undefined;

function display(toast: ToastComponent, message: string): void {
  hostShows?.(true);
  toast.show({
    type: 'info',
    text1: message,
    position: 'bottom',
    bottomOffset: 50,
    visibilityTime: 3500,
    onHide: () => hostShows?.(false),
  });
}

/** The one place toasts are drawn, once the first toast has fetched the library. */
export function ToastHost() {
  const [Toast, setToast] = useState<ToastComponent | undefined>(() => loaded);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    hostReady = (toast) => setToast(() => toast);
    hostShows = setShown;
    if (loaded) hostReady(loaded);
    return () => {
      hostReady = undefined;
      hostShows = undefined;
    };
  }, []);

  // Runs once the library's toast is mounted, so the messages asked for meanwhile can show.
  useEffect(() => {
    if (!Toast) return;
    const messages = waiting;
    waiting = [];
    messages.forEach((message) => display(Toast, message));
  }, [Toast]);

  if (!Toast) return null;
  // A gone toast only moves below the screen, where it would still take the keyboard's focus
  // (and scroll the page to it) and be read out; between toasts it is taken out of the page.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, !shown && styles.gone]}>
      <Toast position="bottom" bottomOffset={50} config={config} />
    </View>
  );
}

const styles = StyleSheet.create({ gone: { display: 'none' } });

export function showToast(message: string): void {
  if (loaded && !waiting.length) {
    display(loaded, message);
    return;
  }
  waiting.push(message);
  if (loading || loaded) return;
  loading = true;
  fetchLibrary().then(
    (library) => {
      loading = false;
      config = grownToastConfig(library.BaseToast);
      loaded = library.default;
      hostReady?.(library.default);
    },
    (error: unknown) => {
      loading = false;
      waiting = [];
      diag('Toast: ', error);
    },
  );
}

import { useEffect, useState } from 'react';

import type { ToastConfig } from 'react-native-toast-message';

import { diag } from './log';
import { grownToastConfig } from './toastLook';

type ToastComponent = typeof import('react-native-toast-message').default;

// The toast library is fetched with the first toast, not with the page: most visits show none.
let loaded: ToastComponent | undefined;
let config: ToastConfig | undefined;
let loading = false;
let waiting: string[] = [];
let hostReady: ((toast: ToastComponent) => void) | undefined;

function display(toast: ToastComponent, message: string): void {
  toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: 50, visibilityTime: 3500 });
}

/** The one place toasts are drawn, once the first toast has fetched the library. */
export function ToastHost() {
  const [Toast, setToast] = useState<ToastComponent | undefined>(() => loaded);

  useEffect(() => {
    hostReady = (toast) => setToast(() => toast);
    if (loaded) hostReady(loaded);
    return () => {
      hostReady = undefined;
    };
  }, []);

  // Runs once the library's toast is mounted, so the messages asked for meanwhile can show.
  useEffect(() => {
    if (!Toast) return;
    const messages = waiting;
    waiting = [];
    messages.forEach((message) => display(Toast, message));
  }, [Toast]);

  return Toast ? <Toast position="bottom" bottomOffset={50} config={config} /> : null;
}

export function showToast(message: string): void {
  if (loaded && !waiting.length) {
    display(loaded, message);
    return;
  }
  waiting.push(message);
  if (loading || loaded) return;
  loading = true;
  import('react-native-toast-message').then(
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

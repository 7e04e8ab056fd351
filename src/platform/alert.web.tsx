import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHost as NativeAlertHost, AlertOptions, showAlert as nativeShowAlert } from './alert';

// React Native Web's Alert does nothing, and the browser's own alert and confirm are no part of the
// app (their look, their words, their blocking of the page): the app draws its dialogs itself.

interface Shown {
  message: string;
  options: AlertOptions;
}

let waiting: Shown[] = [];
let hostShows: ((dialog: Shown | undefined) => void) | undefined;

function next(): void {
  hostShows?.(waiting[0]);
}

export const showAlert: typeof nativeShowAlert = (message, options = {}) => {
  waiting = [...waiting, { message, options }];
  if (waiting.length === 1) next();
};

function close(onPress?: () => void): void {
  waiting = waiting.slice(1);
  next();
  onPress?.();
}

/** Where the dialogs are drawn, over everything, one at a time. */
export const AlertHost: typeof NativeAlertHost = () => {
  const [dialog, setDialog] = useState<Shown | undefined>(() => waiting[0]);
  useEffect(() => {
    hostShows = setDialog;
    // A dialog asked for before the host was there shows now.
    next();
    return () => {
      hostShows = undefined;
    };
  }, []);
  if (!dialog) return null;
  const { message, options } = dialog;
  const buttons = options.buttons ?? [{ label: 'OK' }];
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={options.title || message}>
        {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.label}
              onPress={() => close(button.onPress)}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !button.cancel && styles.buttonMain]}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { alignSelf: 'stretch', maxWidth: 420, borderRadius: 8, padding: 20, backgroundColor: '#ffffff' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222222', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#222222' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 64,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#555555' },
  buttonMain: { color: '#AF1B27' },
});

import { useFocusEffect } from '@react-navigation/native';
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback } from 'react';
import { AppState, Platform } from 'react-native';

import { diag } from './log';

const KEEP_AWAKE_TAG = 'tamboru-gate-screen';

let raised = false;
// iOS keeps a brightness set by the app after the app is gone, so the level before ours is put back.
let savedLevel: number | undefined;
let queue: Promise<void> = Promise.resolve();

// Steps run one after another: leaving the screen quickly cannot overtake a raise still under way.
function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step);
  return queue;
}

async function attempt(what: string, action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    diag(`Gate screen: ${what} failed: `, error instanceof Error ? error.message : error);
    return false;
  }
}

/** Full brightness and no screen lock, for a code shown to a gate scanner. */
export function raiseGateScreen(): Promise<void> {
  return enqueue(async () => {
    if (raised) return;
    raised = true;
    await attempt('keep awake', () => activateKeepAwakeAsync(KEEP_AWAKE_TAG));
    if (Platform.OS === 'android') {
      // Android's level only overrides the system's for this app, and is simply let go later.
      await attempt('raise brightness', () => Brightness.setBrightnessAsync(1));
      return;
    }
    savedLevel = undefined;
    const read = await attempt('read brightness', async () => {
      savedLevel = await Brightness.getBrightnessAsync();
    });
    // A level that could not be read could not be put back either.
    if (read) await attempt('raise brightness', () => Brightness.setBrightnessAsync(1));
  });
}

/** Gives back the brightness and the screen lock that raiseGateScreen took. */
export function restoreGateScreen(): Promise<void> {
  return enqueue(async () => {
    if (!raised) return;
    raised = false;
    await attempt('let the screen lock', () => deactivateKeepAwake(KEEP_AWAKE_TAG));
    if (Platform.OS === 'android') {
      await attempt('restore brightness', () => Brightness.restoreSystemBrightnessAsync());
      return;
    }
    const level = savedLevel;
    savedLevel = undefined;
    if (level !== undefined) await attempt('restore brightness', () => Brightness.setBrightnessAsync(level));
  });
}

/**
 * While the calling screen is in view with `active` set, the screen is bright and does not lock.
 * Leaving the screen or sending the app to the background gives both back; coming back takes them again.
 */
export function useGateScreen(active: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      if (AppState.currentState !== 'background') void raiseGateScreen();
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') void raiseGateScreen();
        else if (next === 'background') void restoreGateScreen();
      });
      return () => {
        subscription.remove();
        void restoreGateScreen();
      };
    }, [active]),
  );
}

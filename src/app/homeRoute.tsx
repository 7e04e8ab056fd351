import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';

import HomeScreen from '../catalogue/HomeScreen';
import { useVersionCheck } from './useVersionCheck';

/** A new stack that shows Home alone, whatever the address says. */
export const FRESH_HOME: InitialState = { routes: [{ name: 'Home' }] };

// Set when the web's first Home hands over to the navigator's: the same Home to the visitor, whose
// version check has already been sent.
let handingOver = false;

/** The next Home drawn takes over the check of the one before (the web's first Home, leaving). */
export function handOverHome(): void {
  handingOver = true;
}

function takeHandOver(): boolean {
  const taken = handingOver;
  handingOver = false;
  return taken;
}

/** Home, with the check for a required newer version; Home's own venue request is sent first. */
export function VersionCheckedHome() {
  const [handedOver] = useState(takeHandOver);
  useVersionCheck({ handedOver });
  return <HomeScreen />;
}

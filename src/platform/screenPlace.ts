import { createContext, useContext } from 'react';

/** A navigation action, as the navigator takes it (`PUSH`, `RESET` and the like). */
export interface NavAction {
  type: string;
  payload?: object;
}

export interface PlaceRoute {
  key: string;
  name: string;
  params?: object;
}

export interface PlaceState {
  type: string;
  index: number;
  routes: readonly PlaceRoute[];
}

/**
 * What a screen's hooks use of the navigator the screen is in. The navigator's own navigation
 * object fits it; before the navigator is there, the shell's stand-in for Home does.
 */
export interface PlaceNavigation {
  getState(): PlaceState;
  getParent(): PlaceNavigation | undefined;
  dispatch(action: NavAction): void;
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  addListener(
    type: 'focus' | 'blur' | 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

/** The screen a component is drawn for (a screen's content or its header) and its navigator. */
export interface ScreenPlace {
  navigation: PlaceNavigation;
  route: PlaceRoute;
}

/** Filled by the shell for every screen and header; empty outside any screen. */
export const ScreenPlaceContext = createContext<ScreenPlace | undefined>(undefined);

export function useScreenPlace(): ScreenPlace | undefined {
  return useContext(ScreenPlaceContext);
}

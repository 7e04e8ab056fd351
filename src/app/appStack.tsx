import { AppNavigator, type AppNavigatorProps } from './AppNavigator';

export type AppStackProps = Pick<AppNavigatorProps, 'initialState' | 'navigationRef'>;

/** The shell's stack of screens; on phones the navigator is in the one bundle and draws Home itself. */
export function AppStack(props: AppStackProps) {
  return <AppNavigator {...props} />;
}

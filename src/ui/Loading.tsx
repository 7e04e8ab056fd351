import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '../text/language';
import { colors } from './theme';

/** The large spinner a screen or list shows while its load is under way. */
export function Loading({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <ActivityIndicator
      accessibilityLabel={useTexts().common.loading}
      accessible
      accessibilityRole="progressbar"
      size="large"
      color={colors.red}
      style={style}
      testID={testID}
    />
  );
}

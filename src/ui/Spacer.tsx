import { View } from 'react-native';

import { colors } from './theme';

/** A full-width block of one colour. */
export function Spacer({ height = 20, color = colors.lightGrey }: { height?: number; color?: string }) {
  return <View style={{ height, backgroundColor: color, alignSelf: 'stretch' }} />;
}

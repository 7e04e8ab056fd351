import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export const options: NativeStackNavigationOptions = {};

export default function HistoryScreen() {
  return <PlaceholderScreen name="RiwayatBeli" />;
}

import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from '../ui/theme';
import { TicketsTab } from './TicketsTab';
import { TransactionsTab } from './TransactionsTab';

type HistoryTabs = { ToPay: undefined; Tickets: undefined };
const Tabs = createMaterialTopTabNavigator<HistoryTabs>();

export default function HistoryScreen() {
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="ToPay"
      // With a known width both tabs are created with the screen, not the second on its first visit.
      initialLayout={{ width }}
      screenOptions={{
        tabBarActiveTintColor: colors.red,
        tabBarInactiveTintColor: colors.text,
        tabBarIndicatorStyle: { backgroundColor: colors.red },
        // The tab draws its label twice, in both colours, to fade between them; a screen reader
        // reads only the one in view.
        tabBarLabel: ({ focused, color, children }) => (
          <Text aria-hidden={focused !== (color === colors.red)} style={[styles.tabLabel, { color }]}>
            {children}
          </Text>
        ),
      }}
    >
      <Tabs.Screen name="ToPay" component={TransactionsTab} options={{ title: 'Payment' }} />
      <Tabs.Screen name="Tickets" component={TicketsTab} options={{ title: 'My Ticket' }} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tabLabel: { margin: 4, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});

import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** What a tab shows in the bar; the bar's look comes from the tab in view. */
export interface TopTabOptions {
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarIndicatorStyle?: StyleProp<ViewStyle>;
  tabBarLabelStyle?: StyleProp<TextStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
}

export type TopTabEventMap = {
  /** A tap on a tab's label; preventing it keeps the tab in view as it is. */
  tabPress: { data: undefined; canPreventDefault: true };
};

export type TopTabNavigationProp<ParamList extends ParamListBase = ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  TabNavigationState<ParamList>,
  TopTabOptions,
  TopTabEventMap
> &
  TabActionHelpers<ParamList>;

type TopTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  TopTabEventMap,
  TopTabNavigationProp
> &
  TabRouterOptions;

/**
 * Tabs under a bar of their labels, within one screen of the stack. Every tab is created with the
 * navigator and kept: the ones not in view are not drawn and out of the accessibility tree, their
 * state as it was. A tap on a label brings its tab into view; the router's back behaviour (the first
 * tab, then out) and the browser's history steps are React Navigation's own.
 */
function TopTabNavigator(props: TopTabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    TopTabEventMap
  >(TabRouter, props);
  const theme = useTheme().colors;
  const shown = state.routes[state.index]!;
  const look = descriptors[shown.key]!.options;
  const active = look.tabBarActiveTintColor ?? theme.text;
  const inactive = look.tabBarInactiveTintColor ?? theme.text;

  const press = (route: (typeof state.routes)[number], focused: boolean) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused || event.defaultPrevented) return;
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };

  return render(
    <View style={styles.page}>
      <View role="tablist" style={[styles.bar, { backgroundColor: theme.card }, look.tabBarStyle]}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key]!;
          const label = options.title ?? route.name;
          return (
            <Pressable
              key={route.key}
              role="tab"
              accessibilityRole="tab"
              aria-label={options.tabBarAccessibilityLabel ?? label}
              aria-selected={focused}
              accessibilityState={{ selected: focused }}
              onPress={() => press(route, focused)}
              style={styles.tab}
            >
              <Text style={[styles.label, look.tabBarLabelStyle, { color: focused ? active : inactive }]}>
                {label}
              </Text>
              {focused ? (
                <View
                  style={[styles.indicator, { backgroundColor: theme.primary }, look.tabBarIndicatorStyle]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[
            styles.scene,
            { backgroundColor: theme.background },
            index !== state.index && styles.hidden,
          ]}
        >
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </View>,
  );
}

export type TopTabTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TopTabOptions;
  EventMap: TopTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: TopTabNavigationProp<ParamList> };
  Navigator: typeof TopTabNavigator;
};

export function createTopTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = TopTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TopTabNavigator)(config);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: StyleSheet.hairlineWidth,
    shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, textAlign: 'center', backgroundColor: 'transparent' },
  indicator: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 2 },
  scene: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

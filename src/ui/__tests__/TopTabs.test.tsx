/*
 * Drives the top tabs inside a real NavigationContainer, with a counter in each of two tabs. The
 * counters make lost state visible: a tab created anew would show 0 again and add its name to
 * `created` a second time. Each drawing also returns the focus and blur events its tabs heard, and
 * a ref for going back without a tap.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createTopTabNavigator } from '../TopTabs';

type Tabs = { First: undefined; Second: undefined };
const Tab = createTopTabNavigator<Tabs>();

let created: string[] = [];

function Counter({ name }: { name: string }) {
  // React runs this initialiser when the counter mounts and not when it re-renders, so `created`
  // gets one name per mounted counter.
  const [count, setCount] = useState(() => {
    created.push(name);
    return 0;
  });
  return (
    <Pressable accessibilityRole="button" aria-label={`count ${name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Defined once, outside `draw`: a component made anew on each render would be a new type to React,
 * which would remount it and lose its count.
 */
const FirstTab = () => <Counter name="first" />;
const SecondTab = () => <Counter name="second" />;

function draw(initialRouteName?: keyof Tabs) {
  const ref = createNavigationContainerRef<Tabs>();
  const heard: string[] = [];
  const listeners = (name: string) => ({
    focus: () => heard.push(`${name} focus`),
    blur: () => heard.push(`${name} blur`),
  });
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator initialRouteName={initialRouteName}>
        <Tab.Screen
          name="First"
          component={FirstTab}
          options={{ title: 'One' }}
          listeners={listeners('first')}
        />
        <Tab.Screen
          name="Second"
          component={SecondTab}
          options={{ title: 'Two', tabBarAccessibilityLabel: 'Tab two' }}
          listeners={listeners('second')}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return { ref, heard };
}

/**
 * Queries pass over hidden elements by default, so without the option getByText would throw for
 * the very tab this should answer true for.
 */
const hidden = (text: string) =>
  isHiddenFromAccessibility(screen.getByText(text, { includeHiddenElements: true }));

beforeEach(() => {
  created = [];
});

describe('top tabs', () => {
  it('creates both tabs at once and hides the one not in view from the accessibility tree', () => {
    draw();
    expect(created).toEqual(['first', 'second']);
    expect(hidden('first 0')).toBe(false);
    expect(hidden('second 0')).toBe(true);
    expect(screen.queryByText('second 0')).toBeNull();
    expect(screen.getByRole('tab', { name: 'One', selected: true })).toBeTruthy();
    // The second tab's spoken label wins over its title 'Two'; the first has none and is found by
    // its title.
    expect(screen.getByRole('tab', { name: 'Tab two', selected: false })).toBeTruthy();
  });

  it('switches on a tap, fires blur and focus, and keeps each tab as it was', () => {
    const { ref, heard } = draw();
    // A count of 1 tells a kept tab from one created anew, which would show 0.
    fireEvent.press(screen.getByRole('button', { name: 'count first' }));
    // Drops what was heard while drawing. The listeners push to this same array, so it is emptied
    // in place.
    heard.length = 0;

    fireEvent.press(screen.getByRole('tab', { name: 'Tab two' }));
    expect(heard).toEqual(['first blur', 'second focus']);
    expect(screen.getByRole('tab', { name: 'Tab two', selected: true })).toBeTruthy();
    expect(hidden('first 1')).toBe(true);
    expect(hidden('second 0')).toBe(false);

    // A tap on the tab in view changes nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Tab two' }));
    expect(heard).toEqual(['first blur', 'second focus']);

    fireEvent.press(screen.getByRole('tab', { name: 'One' }));
    expect(heard).toEqual(['first blur', 'second focus', 'second blur', 'first focus']);
    // This query finds visible text only, so it proves both that the first tab is back in view and
    // that its count was kept.
    expect(screen.getByText('first 1')).toBeTruthy();
    expect(created).toEqual(['first', 'second']);
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  it('starts on the initial route and goes back to the first tab, then no further', () => {
    const { ref } = draw('Second');
    expect(screen.getByRole('tab', { name: 'Tab two', selected: true })).toBeTruthy();
    // Tabs are created in the order they are declared, even when the second is the one shown
    // first.
    expect(created).toEqual(['first', 'second']);
    expect(ref.canGoBack()).toBe(true);
    // Going back through the ref changes state outside a fired event, so it needs its own `act`.
    act(() => ref.goBack());
    expect(screen.getByRole('tab', { name: 'One', selected: true })).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });
});

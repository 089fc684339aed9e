import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationShadowStyle } from './components/theme';
import { linking } from './linking';
import { currentScene, navigationRef, pop } from './navigation';
import { ROUTE_HOME, ROUTE_REMAINS, ROUTE_SPLASH, type AnyRouteEntry } from './routes';
import TabItem from './TabItem';

/** Scenes on which the back key leaves the app. */
const LEAVING_SCENES = new Set(['/tab/discover', '_/tab/discover', '/splash']);

/**
 * The hardware back key: on the Discover tab, and on the splash screen while
 * it counts down, it leaves the app; anywhere else it goes back one scene.
 * The key is consumed either way: exitApp already runs the system's default
 * back action, and a handler that let the key through would have the
 * navigator's handler, and then the system's default once more, run after it.
 */
export function handleBackPress(): boolean {
  if (LEAVING_SCENES.has(currentScene())) {
    BackHandler.exitApp();
    return true;
  }
  pop();
  return true;
}

/**
 * Hands the scene's parameter object to its screen as inputs. The navigator
 * keeps parameters untyped; push, replace and refresh accept for each scene
 * only the parameters its screen reads (see SceneParams), so they are the
 * screen's props here.
 */
function asScene(route: AnyRouteEntry) {
  const Screen = route.component as React.ComponentType<object>;
  function Scene() {
    const { params } = useRoute();
    return <Screen {...((params as object | undefined) ?? {})} />;
  }
  return Scene;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const NO_HEADER = { headerShown: false } as const;

/** Each tab sits in a stack of its own, under the key "_" + its scene key. */
function tabStack(route: AnyRouteEntry) {
  const Stack = createNativeStackNavigator();
  const Screen = asScene(route);
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={NO_HEADER}>
        <Stack.Screen name={route.key} component={Screen} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const TAB_STACKS = ROUTE_HOME.map((route) => ({ route, component: tabStack(route) }));

function TabBar({ state, navigation }: BottomTabBarProps) {
  // The app draws under the navigation bar: the bar's white reaches down
  // behind it, and the tabs stand above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.tabBar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="tabBar"
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const title = ROUTE_HOME[index].title;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
          >
            <TabItem title={title} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

function TabFrame() {
  return (
    <Tabs.Navigator
      initialRouteName={`_${ROUTE_HOME[0].key}`}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true, tabBarShowLabel: false }}
    >
      {TAB_STACKS.map(({ route, component }) => (
        <Tabs.Screen
          key={route.key}
          name={`_${route.key}`}
          component={component}
          options={{ title: route.title }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const SCENES = [...ROUTE_SPLASH, ...ROUTE_REMAINS].map((route) => ({
  key: route.key,
  component: asScene(route),
}));

const TITLES = new Map<string, string>(
  [...ROUTE_HOME, ...ROUTE_REMAINS].map((route) => [route.key, route.title]),
);

/** The browser tab's title: the scene's Chinese name beside the museum's. */
function documentTitle(_options: unknown, route?: { name: string }): string {
  const title = route && TITLES.get(route.name);
  return title ? `${title} - Kelvarin 博物馆` : 'Kelvarin 博物馆';
}

export default function Router() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, []);

  const [splash, ...remains] = useMemo(() => SCENES, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
    >
      <Root.Navigator initialRouteName={splash.key} screenOptions={NO_HEADER}>
        <Root.Screen name={splash.key} component={splash.component} />
        <Root.Screen name="tabs" component={TabFrame} />
        {remains.map((scene) => (
          <Root.Screen key={scene.key} name={scene.key} component={scene.component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}

const TAB_BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: 0,
    ...elevationShadowStyle('#BDBDBD', 4),
  },
  tab: { flex: 1, alignItems: 'center' },
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRef } from 'react';

import Classification from '../screens/profile/Classification';
import Library from '../screens/profile/Library';
import Profile from '../screens/profile/Profile';
import Home from '../screens/gameplay/Home';
import Store from '../screens/store/Store';
import { useForegroundRefresh } from '../state/useForegroundRefresh';
import { useProDailyCoinsToast } from '../state/useProDailyCoinsToast';
import { handleDoublePress } from './handleDoublePress';
import { hiddenTabLayout } from './hiddenTabLayout';
import { useTabBarKeys } from './tabBarKeys';
import { OPTIONS } from './OPTIONS';
import type { AppTabParamList } from './types';

const Tab = createBottomTabNavigator<AppTabParamList>();

export default function AppNavigation() {
  // Lives as long as the tab container, so a fresh sign-in starts counting again.
  const lastPressTime = useRef(0);
  useForegroundRefresh();
  useProDailyCoinsToast();
  useTabBarKeys();

  return (
    <Tab.Navigator
      initialRouteName="home"
      // The device's back button on any other tab selects home.
      backBehavior="initialRoute"
      screenOptions={OPTIONS.navigation}
      screenLayout={hiddenTabLayout}
    >
      <Tab.Screen
        name="home"
        component={Home}
        options={OPTIONS.home}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            const outcome = handleDoublePress(lastPressTime.current, Date.now());
            lastPressTime.current = outcome.lastPressTime;
            if (outcome.isDoublePress) {
              // This selects the tab itself; the bar's own selection would bring back the old params.
              event.preventDefault();
              navigation.navigate('home', { scrollToTop: true });
            }
          },
        })}
      />
      <Tab.Screen
        name="classification"
        component={Classification}
        options={OPTIONS.classification}
      />
      <Tab.Screen name="library" component={Library} options={OPTIONS.library} />
      <Tab.Screen name="store" component={Store} options={OPTIONS.store} />
      <Tab.Screen name="profile" component={Profile} options={OPTIONS.profile} />
    </Tab.Navigator>
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import type { AppTabParamList, TabRouteName } from '../navigation/types';
import Classification from '../screens/profile/Classification';
import Library from '../screens/profile/Library';
import Profile from '../screens/profile/Profile';
import type { AppStore } from '../state/store';
import { renderStack, standIn, type StackHarness } from './renderStack';

const Tab = createBottomTabNavigator<AppTabParamList>();

function HomeStand() {
  return <Text>Home stand-in</Text>;
}

function StoreStand() {
  return <Text>Store stand-in</Text>;
}

/**
 * The ranking, library and profile tabs as the app puts them, inside a stack that holds the
 * settings route, over the given session state. The other tabs are stand-ins.
 */
export function renderTabs(initialTab: TabRouteName, store: AppStore): Promise<StackHarness> {
  function RootTabs() {
    return (
      <Tab.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="home" component={HomeStand} />
        <Tab.Screen name="classification" component={Classification} />
        <Tab.Screen name="library" component={Library} />
        <Tab.Screen name="store" component={StoreStand} />
        <Tab.Screen name="profile" component={Profile} />
      </Tab.Navigator>
    );
  }
  return renderStack({
    initialRouteName: 'Root',
    store,
    screens: {
      Root: RootTabs,
      settings: standIn('settings'),
      welcomelogin: standIn('welcomelogin'),
    },
  });
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import type { LevelProgressRecord, UserRecord } from '../api/types';
import type { AppTabParamList } from '../navigation/types';
import Home from '../screens/gameplay/Home';
import { initialCourseState } from '../state/courseSlice';
import { initialLevelsState } from '../state/levelsSlice';
import { makeStore } from '../state/store';
import { initialUsersState } from '../state/usersSlice';
import { renderStack, standIn, type StackHarness } from './renderStack';

const Tab = createBottomTabNavigator<AppTabParamList>();

function StoreStand() {
  return <Text>Store stand-in</Text>;
}

function RootTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" component={Home} />
      <Tab.Screen name="store" component={StoreStand} />
    </Tab.Navigator>
  );
}

export type HomeSetup = {
  user?: UserRecord;
  levels?: LevelProgressRecord[];
  currentWorldId?: number;
  streaks?: number;
};

/** The home tab inside a stack and tabs that navigate like the app's, over a fresh session state. */
export function renderHome({
  user,
  levels = [],
  currentWorldId = 0,
  streaks = 0,
}: HomeSetup = {}): Promise<StackHarness> {
  return renderStack({
    initialRouteName: 'Root',
    store: makeStore({
      users: { ...initialUsersState, userAuth: user ?? {} },
      course: { ...initialCourseState, currentWorldId },
      levels: { ...initialLevelsState, levels },
      streaks: { streaks },
    }),
    screens: {
      welcomelogin: standIn('welcomelogin'),
      Root: RootTabs,
      challenge: standIn('challenge'),
      world: standIn('world'),
      streak: standIn('streak'),
    },
  });
}

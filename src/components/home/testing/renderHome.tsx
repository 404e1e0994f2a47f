import '../../../i18n';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { LevelProgressRecord, UserRecord } from '../../../api/types';
import { returnToExistingRoute } from '../../../navigation/returnToExistingRoute';
import type {
  AppTabParamList,
  AuthStackParamList,
  StackScreenProps,
} from '../../../navigation/types';
import Home from '../../../screens/gameplay/Home';
import { initialCourseState } from '../../../state/courseSlice';
import { initialLevelsState } from '../../../state/levelsSlice';
import { makeStore, type AppStore } from '../../../state/store';
import { initialUsersState } from '../../../state/usersSlice';

const Stack = createNativeStackNavigator<AuthStackParamList>();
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

// Other screens only say that they were reached, and with what.
function stand(name: string) {
  return function Stand({
    route,
  }: StackScreenProps<'challenge' | 'world' | 'streak' | 'welcomelogin'>) {
    return (
      <Text
        testID={`${name}-params`}
      >{`${name} stand-in ${JSON.stringify(route.params ?? null)}`}</Text>
    );
  };
}

const ChallengeStand = stand('challenge');
const WorldStand = stand('world');
const StreakStand = stand('streak');
const WelcomeStand = stand('welcomelogin');

export type HomeHarness = {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<AuthStackParamList>;
  /** The route shown, a tab's name when the tabs show. */
  shown: () => string | undefined;
};

export type HomeSetup = {
  user?: UserRecord;
  levels?: LevelProgressRecord[];
  currentWorldId?: number;
  streaks?: number;
};

/** The home tab inside a stack and tabs that navigate like the app's, over a fresh session state. */
export async function renderHome({
  user,
  levels = [],
  currentWorldId = 0,
  streaks = 0,
}: HomeSetup = {}): Promise<HomeHarness> {
  const store = makeStore({
    users: { ...initialUsersState, userAuth: user ?? {} },
    course: { ...initialCourseState, currentWorldId },
    levels: { ...initialLevelsState, levels },
    streaks: { streaks },
  });
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="Root"
          screenOptions={{ headerShown: false, animation: 'none' }}
          UNSTABLE_router={returnToExistingRoute}
        >
          <Stack.Screen name="welcomelogin" component={WelcomeStand} />
          <Stack.Screen name="Root" component={RootTabs} />
          <Stack.Screen name="challenge" component={ChallengeStand} />
          <Stack.Screen name="world" component={WorldStand} />
          <Stack.Screen name="streak" component={StreakStand} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    navigation,
    shown: () => navigation.getCurrentRoute()?.name,
  };
}

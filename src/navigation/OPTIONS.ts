import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createElement } from 'react';

import FontAwesome6 from '../components/icons/FontAwesome6';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import MaterialIcons from '../components/icons/MaterialIcons';
import { COLORS } from '../theme';
import type { TabRouteName } from './types';

// The bar hides the labels; screen readers still announce them.
export const OPTIONS: Record<TabRouteName | 'navigation', BottomTabNavigationOptions> = {
  navigation: {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: COLORS.White,
    tabBarInactiveTintColor: COLORS.GreenishGray,
    tabBarStyle: {
      backgroundColor: COLORS.DarkGreen,
      borderTopWidth: 0,
      height: 80,
    },
    tabBarItemStyle: { justifyContent: 'center', alignItems: 'center' },
    // The item's button lines its content up at the top; an icon box that fills the button
    // puts the glyph, drawn at its centre, in the middle of the bar.
    tabBarIconStyle: { flex: 1 },
    tabBarLabelStyle: { fontSize: 12 },
  },
  home: {
    tabBarLabel: 'Inicio',
    tabBarAccessibilityLabel: 'Inicio',
    tabBarIcon: ({ color }) =>
      createElement(MaterialCommunityIcons, { name: 'home', size: 34, color }),
  },
  classification: {
    tabBarLabel: 'Clasificación',
    tabBarAccessibilityLabel: 'Clasificación',
    tabBarIcon: ({ color }) =>
      createElement(FontAwesome6, { name: 'ranking-star', size: 30, color }),
  },
  library: {
    tabBarLabel: 'Biblioteca',
    tabBarAccessibilityLabel: 'Biblioteca',
    tabBarIcon: ({ color }) =>
      createElement(MaterialIcons, { name: 'library-books', size: 34, color }),
  },
  store: {
    tabBarLabel: 'Tienda',
    tabBarAccessibilityLabel: 'Tienda',
    tabBarIcon: ({ color }) =>
      createElement(FontAwesome6, { name: 'cart-shopping', size: 28, color }),
  },
  profile: {
    tabBarLabel: 'Perfil',
    tabBarAccessibilityLabel: 'Perfil',
    tabBarIcon: ({ color }) =>
      createElement(MaterialCommunityIcons, { name: 'account', size: 42, color }),
  },
};

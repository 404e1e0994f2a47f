import type { ReactElement } from 'react';

import FontAwesome6 from '../components/icons/FontAwesome6';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import MaterialIcons from '../components/icons/MaterialIcons';
import { OPTIONS } from './OPTIONS';

type IconElement = ReactElement<{ name: string; size: number; color: string }> & {
  type: { getRawGlyphMap(): Record<string, number> };
};

describe('OPTIONS', () => {
  it.each([
    { tab: 'home', label: 'Inicio', set: MaterialCommunityIcons, glyph: 'home', size: 34 },
    {
      tab: 'classification',
      label: 'Clasificación',
      set: FontAwesome6,
      glyph: 'ranking-star',
      size: 30,
    },
    { tab: 'library', label: 'Biblioteca', set: MaterialIcons, glyph: 'library-books', size: 34 },
    { tab: 'store', label: 'Tienda', set: FontAwesome6, glyph: 'cart-shopping', size: 28 },
    { tab: 'profile', label: 'Perfil', set: MaterialCommunityIcons, glyph: 'account', size: 42 },
  ] as const)(
    '$tab shows "$glyph" at $size, a glyph its icon set has',
    ({ tab, label, set, glyph, size }) => {
      const options = OPTIONS[tab];
      const icon = options.tabBarIcon?.({
        focused: true,
        color: '#123456',
        size: 24,
      }) as IconElement;

      expect(options.tabBarLabel).toBe(label);
      expect(icon.type).toBe(set);
      expect(icon.props).toMatchObject({ name: glyph, size, color: '#123456' });
      expect(icon.type.getRawGlyphMap()[glyph]).toEqual(expect.any(Number));
    },
  );

  it('styles the whole bar: white selected, greenish grey others, dark green, 80 high, labels hidden', () => {
    expect(OPTIONS.navigation).toMatchObject({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarActiveTintColor: '#FFFFFF',
      tabBarInactiveTintColor: '#5D7E7C',
      tabBarStyle: { backgroundColor: '#002C2D', borderTopWidth: 0, height: 80 },
      tabBarItemStyle: { justifyContent: 'center', alignItems: 'center' },
      tabBarLabelStyle: { fontSize: 12 },
    });
  });
});

import '../../i18n';

import { render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import LevelCard, { type LevelCardProps } from './LevelCard';

const CARD: LevelCardProps = {
  adventureNumber: 1,
  levelText: '02',
  trophies: 0,
  isActive: false,
  isCompleted: false,
  isOpen: false,
  onPress: () => undefined,
  order: 1,
  totalCount: 8,
};

afterEach(() => i18next.changeLanguage('es'));

describe('LevelCard', () => {
  it.each<[string, Partial<LevelCardProps>, string, string]>([
    ['locked', {}, 'Aventura 1, nivel 02, bloqueado', 'Adventure 1, level 02, locked'],
    [
      'next to play',
      { isOpen: true, isActive: true },
      'Aventura 1, nivel 02, por jugar',
      'Adventure 1, level 02, to play',
    ],
    [
      'played',
      { isOpen: true, isCompleted: true, trophies: 2 },
      'Aventura 1, nivel 02, 2 de 3 trofeos',
      'Adventure 1, level 02, 2 of 3 trophies',
    ],
    [
      'of the second adventure',
      { adventureNumber: 2, levelText: '01', isOpen: true, isCompleted: true, trophies: 3 },
      'Aventura 2, nivel 01, 3 de 3 trofeos',
      'Adventure 2, level 01, 3 of 3 trophies',
    ],
  ])('names a %s card by adventure, number, state and trophies', async (_state, props, es, en) => {
    await i18next.changeLanguage('es');
    const view = await render(<LevelCard {...CARD} {...props} />);
    expect(screen.getByRole('button', { name: es })).toBeTruthy();
    await i18next.changeLanguage('en');
    await view.rerender(<LevelCard {...CARD} {...props} />);
    expect(screen.getByRole('button', { name: en })).toBeTruthy();
  });
});

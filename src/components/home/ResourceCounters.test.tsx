import '../../i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import type { Language } from '../../i18n';
import ResourceCounters from './ResourceCounters';

afterEach(async () => {
  await act(() => i18next.changeLanguage('es'));
});

async function renderCounters(
  streaks: number,
  compilators: number | undefined,
  coins: number,
  unlimitedCompilators = false,
) {
  const navigation = { navigate: jest.fn() };
  const showCompilatorsPanel = jest.fn();
  await render(
    <ResourceCounters
      navigation={navigation}
      showCompilatorsPanel={showCompilatorsPanel}
      streaks={streaks}
      compilators={compilators}
      coins={coins}
      unlimitedCompilators={unlimitedCompilators}
    />,
  );
  return { navigation, showCompilatorsPanel };
}

describe('ResourceCounters', () => {
  it.each<[Language, number, number | undefined, number, string[], string[]]>([
    ['es', 3, 5, 999, ['3 días de racha', '5 compiladores', '999 ZozaVodis'], ['3', '5', '999']],
    ['es', 1, 1, 1250, ['1 día de racha', '1 compilador', '1.3 K ZozaVodis'], ['1', '1', '1.3 K']],
    ['es', 0, undefined, 0, ['0 días de racha', '0 compiladores', '0 ZozaVodis'], ['0', '0', '0']],
    ['en', 3, 2, 1000, ['3-day streak', '2 compilators', '1 K ZozaVodis'], ['3', '2', '1 K']],
    ['en', 1, 1, 15049, ['1-day streak', '1 compilator', '15 K ZozaVodis'], ['1', '1', '15 K']],
  ])(
    'in %s, with a streak of %d, %p compilators and %d coins, names each counter with the number it shows',
    async (lang, streaks, compilators, coins, names, shown) => {
      await act(() => i18next.changeLanguage(lang));
      await renderCounters(streaks, compilators, coins);
      const counters = screen.getAllByRole('button');
      expect(counters.map((counter) => counter.props.accessibilityLabel)).toEqual(names);
      counters.forEach((counter, position) => expect(counter).toHaveTextContent(shown[position]));
    },
  );

  it.each<[Language, string]>([
    ['es', 'Compiladores ilimitados'],
    ['en', 'Unlimited compilators'],
  ])('in %s, while Pro, shows ∞ for the compilators and names it %s', async (lang, name) => {
    await act(() => i18next.changeLanguage(lang));
    const { showCompilatorsPanel } = await renderCounters(1, 0, 10, true);
    const counter = screen.getByRole('button', { name });
    expect(counter).toHaveTextContent('∞');
    await fireEvent.press(counter);
    expect(showCompilatorsPanel).toHaveBeenCalledWith(true);
  });

  it('opens the streak screen, the compilators panel and the store', async () => {
    const { navigation, showCompilatorsPanel } = await renderCounters(2, 4, 100);
    await fireEvent.press(screen.getByRole('button', { name: '2 días de racha' }));
    await fireEvent.press(screen.getByRole('button', { name: '4 compiladores' }));
    await fireEvent.press(screen.getByRole('button', { name: '100 ZozaVodis' }));
    expect(navigation.navigate.mock.calls).toEqual([['streak'], ['store']]);
    expect(showCompilatorsPanel).toHaveBeenCalledWith(true);
  });
});

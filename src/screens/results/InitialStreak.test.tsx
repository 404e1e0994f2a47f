import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack, RootStand } from '../../testing/renderStack';
import InitialStreak from './InitialStreak';

it('continues to the tab container', async () => {
  const harness = await renderStack({
    screens: { initialstreak: InitialStreak, Root: RootStand },
    initialRouteName: 'initialstreak',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  expect(harness.shown()).toBe('Root');
  expect(harness.stack()).toEqual(['initialstreak', 'Root']);
});

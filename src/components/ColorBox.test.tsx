import { render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme';
import ColorBox from './ColorBox';

describe('ColorBox', () => {
  it('is a square of the given colour at the given offsets, turned by the given angle', async () => {
    await render(<ColorBox color={COLORS.SkyBlue} size={40} top={20} right={-10} rotate={45} />);
    const box = screen.getByTestId('color-box', { includeHiddenElements: true });
    expect(box).toHaveStyle({
      position: 'absolute',
      backgroundColor: COLORS.SkyBlue,
      width: 40,
      height: 40,
      top: 20,
      right: -10,
      transform: [{ rotate: '45deg' }],
    });
  });

  it('is not turned without an angle, takes no touches and is hidden from screen readers', async () => {
    await render(<ColorBox color={COLORS.Red} size={30} bottom={0} left={0} />);
    expect(screen.queryByTestId('color-box')).not.toBeOnTheScreen();
    const box = screen.getByTestId('color-box', { includeHiddenElements: true });
    expect(box).toHaveStyle({ transform: [{ rotate: '0deg' }] });
    expect(box).toHaveProp('pointerEvents', 'none');
  });
});

import { render, screen } from '@testing-library/react-native';

import { COLORS, FONTS } from '../theme';
import ViewTitle from './ViewTitle';

describe('ViewTitle', () => {
  it('shows a plain title without coin or line', async () => {
    await render(<ViewTitle text="Clasificación" color={COLORS.GreenishGray} />);
    expect(screen.getByRole('header', { name: 'Clasificación' })).toHaveStyle({
      fontFamily: FONTS.SemiBold,
      fontSize: 26,
      color: COLORS.GreenishGray,
    });
    expect(screen.queryByLabelText('Logo of the ZozaVodi')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('view-title-line')).not.toBeOnTheScreen();
  });

  it('shows the balance with the coin picture and an underline in the title colour', async () => {
    await render(
      <ViewTitle text="Tienda" color={COLORS.GreenishGray} hasLine hasCoin coinAmount={1250} />,
    );
    expect(screen.getByText('1250')).toHaveStyle({ color: COLORS.YellowCorn });
    expect(screen.getByLabelText('Logo of the ZozaVodi')).toHaveStyle({ width: 33, height: 33 });
    expect(screen.getByTestId('view-title-line')).toHaveStyle({
      height: 2,
      backgroundColor: COLORS.GreenishGray,
    });
  });
});

import { COLORS, FONTS, FONTWEIGHT, globalStyles } from '.';

describe('theme', () => {
  it('has exactly the 31 colours of the palette, with their values', () => {
    expect(COLORS).toEqual({
      Orange: '#FB6900',
      Red: '#F63700',
      NavyBlue: '#004853',
      BluishGreen: '#007E80',
      Turquoise: '#00B9BD',
      SoftTurquoise: '#B2DCD9',
      GreenishGray: '#5D7E7C',
      GreenOil: '#003C3D',
      DarkGreen: '#002C2D',
      IntenseOrange: '#FF8F1F',
      BurntOrange: '#FB6900',
      YellowOrange: '#FFB636',
      GoldenYellow: '#FFD649',
      YellowMustard: '#F9BB32',
      BrightYellow: '#EFAB00',
      SkyBlue: '#3890FA',
      YellowCorn: '#FCC13E',
      DarkOrange: '#D46E2E',
      LimeGreen: '#78D868',
      SlateBlue: '#3F4273',
      HoneyYellow: '#F4D055',
      CoralOrange: '#FA965A',
      ElectricPurple: '#9747FF',
      PastelPink: '#F2AECA',
      White: '#FFFFFF',
      SmokeWhite: '#F6F6F6',
      LightGray: '#E6E6E6',
      SilverGray: '#CCCCCC',
      Gray: '#848484',
      AsphaltGray: '#747474',
      Black: '#000000',
    });
  });

  it('names the six Poppins faces by role, each with its weight', () => {
    expect(FONTS).toEqual({
      Regular: 'Poppins_400Regular',
      Medium: 'Poppins_500Medium',
      SemiBold: 'Poppins_600SemiBold',
      Bold: 'Poppins_700Bold',
      ExtraBold: 'Poppins_800ExtraBold',
      Black: 'Poppins_900Black',
    });
    expect(FONTWEIGHT).toEqual({
      Regular: 400,
      Medium: 500,
      SemiBold: 600,
      Bold: 700,
      ExtraBold: 800,
      Black: 900,
    });
  });

  it('gives full screens the navy page and headers bold 40 in smoke white', () => {
    expect(globalStyles.container).toMatchObject({
      flex: 1,
      width: '100%',
      backgroundColor: '#004853',
    });
    expect(globalStyles.textHeader).toMatchObject({
      fontFamily: 'Poppins_700Bold',
      fontSize: 40,
      color: '#F6F6F6',
    });
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import ButtonAccount from './ButtonAccount';

describe('ButtonAccount', () => {
  it.each([
    ['google', 'Google', 'google.png'],
    ['facebook', 'Facebook', 'facebook.png'],
    ['anything else', 'Otra', 'facebook.png'],
  ])('with image %j shows its label and %s', async (image, text, picture) => {
    await render(<ButtonAccount image={image} text={text} />);
    expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
    expect(screen.getByLabelText(`Image to ${image}`)).toHaveProp(
      'source',
      expect.objectContaining({ testUri: expect.stringContaining(`/${picture}`) }),
    );
  });

  it('changes nothing on the screen when pressed', async () => {
    await render(<ButtonAccount image="google" text="Google" />);
    const before = JSON.stringify(screen.toJSON());
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import RemoteImage from './RemoteImage';

const placeholder = () => screen.queryByTestId('remote-image-placeholder');
const picture = () => screen.queryByTestId('picture');

async function show(uri: string | undefined) {
  await render(<RemoteImage uri={uri} accessibilityLabel="image profile" testID="picture" />);
}

describe('RemoteImage', () => {
  it('holds a placeholder while the picture loads, then shows the picture alone', async () => {
    await show('http://backend.test/static/avatars/robot.png');
    expect(placeholder()).toBeOnTheScreen();
    expect(picture()).toHaveProp('source', { uri: 'http://backend.test/static/avatars/robot.png' });
    await fireEvent(picture()!, 'load');
    expect(placeholder()).toBeNull();
    expect(screen.getByLabelText('image profile')).toBeOnTheScreen();
  });

  it('leaves its place empty when the picture cannot be loaded', async () => {
    await show('http://backend.test/static/avatars/missing.png');
    await fireEvent(picture()!, 'error');
    expect(picture()).toBeNull();
    expect(placeholder()).toBeNull();
  });

  it.each([undefined, ''])('with no address (%p) shows an empty place', async (uri) => {
    await show(uri);
    expect(picture()).toBeNull();
    expect(placeholder()).toBeNull();
  });

  it('loads a new address afresh after a failure', async () => {
    await show('http://backend.test/static/a.png');
    await fireEvent(picture()!, 'error');
    await screen.rerender(<RemoteImage uri="http://backend.test/static/b.png" testID="picture" />);
    expect(placeholder()).toBeOnTheScreen();
    expect(picture()).toHaveProp('source', { uri: 'http://backend.test/static/b.png' });
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import MaterialIcons from './icons/MaterialIcons';
import { COLORS, FONTS } from '../theme';
import type { ToastKind } from './StandardToast';
import { attachToasts, dropToasts, holdToasts, StandardToast } from './StandardToast';
import ToastHost from './ToastHost';
import { loadToastList } from './toastListScript';

// The real list, which a test can make fail to arrive, as a script that cannot be fetched does.
jest.mock('./toastListScript', () => {
  const actual = jest.requireActual<typeof import('./toastListScript')>('./toastListScript');
  return { loadToastList: jest.fn(actual.loadToastList) };
});

const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

// The host adds toasts on the next animation frame.
async function show(message: string, kind: ToastKind) {
  await act(async () => {
    StandardToast(message, kind);
    jest.advanceTimersByTime(20);
  });
}

const renderHost = () =>
  render(
    <ToastHost>
      <Text>pantalla</Text>
    </ToastHost>,
  );

describe('StandardToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops the message, without failing, while no host is mounted', () => {
    expect(() => StandardToast('Sin anfitrión', 'success')).not.toThrow();
  });

  it('keeps what is asked for between the host mounting and its list arriving, in order', () => {
    const shown: [string, ToastKind][] = [];
    const list = {
      show: (message: string, options: { type: ToastKind }) => {
        shown.push([message, options.type]);
        return message;
      },
      hideAll: () => undefined,
    };
    StandardToast('Antes del anfitrión', 'warning');
    holdToasts();
    StandardToast('Primero', 'success');
    StandardToast('Segundo', 'danger');
    expect(shown).toEqual([]);

    attachToasts(list);
    expect(shown).toEqual([
      ['Primero', 'success'],
      ['Segundo', 'danger'],
    ]);
    StandardToast('Tercero', 'warning');
    expect(shown).toHaveLength(3);

    dropToasts();
    StandardToast('Sin anfitrión', 'success');
    holdToasts();
    attachToasts(list);
    expect(shown.map(([message]) => message)).toEqual(['Primero', 'Segundo', 'Tercero']);
    dropToasts();
  });

  it('asks for its list again with the next toast when fetching it failed', async () => {
    jest.mocked(loadToastList).mockRejectedValueOnce(new Error('offline'));
    await renderHost();
    expect(loadToastList).toHaveBeenCalledTimes(1);

    await show('Otra vez', 'danger');
    expect(loadToastList).toHaveBeenCalledTimes(2);
    // The list shows what waited for it on its next frame.
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('Otra vez')).toBeOnTheScreen();
  });

  it('shows nothing once the host is gone', async () => {
    const { unmount } = await renderHost();
    await unmount();
    await show('Después', 'success');
    await renderHost();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.queryByText('Después')).not.toBeOnTheScreen();
  });

  it.each([
    ['danger', COLORS.Red, 'error'],
    ['success', COLORS.LimeGreen, 'check-circle'],
    ['warning', COLORS.BurntOrange, 'warning'],
  ] as const)(
    'of kind %s shows the text on its colour with its icon',
    async (kind, colour, icon) => {
      await renderHost();
      await show('Acción completada', kind);

      const text = screen.getByText('Acción completada');
      expect(text).toHaveStyle({ fontSize: 16, flex: 1, fontFamily: FONTS.Regular });
      const box = text.parent;
      expect(box).toHaveStyle({
        backgroundColor: colour,
        marginTop: 35,
        paddingHorizontal: 10,
        width: '80%',
      });
      expect(screen.getByText(glyph(icon))).toHaveStyle({ fontSize: 30, color: COLORS.SmokeWhite });
    },
  );

  it('stacks toasts shown at the same time, newest first', async () => {
    await renderHost();
    await show('Primero', 'success');
    await show('Segundo', 'danger');
    const shown = screen.getAllByText(/^(Primero|Segundo)$/).map((node) => node.props.children);
    expect(shown).toEqual(['Segundo', 'Primero']);
    expect(screen.getByText('pantalla')).toBeOnTheScreen();
  });

  it('shows a toast at the top of the screen', async () => {
    await renderHost();
    await show('Arriba', 'warning');
    const places: object[] = [];
    for (let node = screen.getByText('Arriba').parent; node; node = node.parent) {
      places.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    expect(places).toContainEqual(
      expect.objectContaining({ justifyContent: 'flex-start', top: expect.any(Number) }),
    );
    expect(places).not.toContainEqual(expect.objectContaining({ justifyContent: 'flex-end' }));
  });

  it('takes a toast away after 5000 ms', async () => {
    await renderHost();
    await show('Un momento', 'success');
    await act(async () => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Un momento')).toBeOnTheScreen();
    // 5000 from the moment it showed, then its exit animation.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Un momento')).not.toBeOnTheScreen();
  });
});

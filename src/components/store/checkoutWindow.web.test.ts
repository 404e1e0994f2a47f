import { openCheckout, releaseCheckoutWindow, reserveCheckoutWindow } from './checkoutWindow.web';

type FakeWindow = {
  opener: unknown;
  closed: boolean;
  location: { href: string };
  close: jest.Mock;
};

function fakeWindow(): FakeWindow {
  const opened: FakeWindow = {
    opener: 'the app',
    closed: false,
    location: { href: 'about:blank' },
    close: jest.fn(() => {
      opened.closed = true;
    }),
  };
  return opened;
}

let opened: FakeWindow[] = [];
const open = jest.fn((..._args: unknown[]) => {
  const next = fakeWindow();
  opened.push(next);
  return next;
});

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
});

beforeEach(() => {
  opened = [];
  open.mockClear();
});

describe('the web payment window', () => {
  it('opens an empty window on the tap and points it at the link when the answer arrives', () => {
    reserveCheckoutWindow();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened[0].opener).toBeNull();

    openCheckout('http://backend.test/checkout/p-1');
    expect(opened[0].location.href).toBe('http://backend.test/checkout/p-1');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives two purchases their windows in the order they were tapped', () => {
    reserveCheckoutWindow();
    reserveCheckoutWindow();
    openCheckout('http://backend.test/checkout/p-1');
    openCheckout('http://backend.test/checkout/p-2');
    expect(opened.map((window) => window.location.href)).toEqual([
      'http://backend.test/checkout/p-1',
      'http://backend.test/checkout/p-2',
    ]);
  });

  it('closes the kept window when the purchase fails', () => {
    reserveCheckoutWindow();
    releaseCheckoutWindow();
    expect(opened[0].close).toHaveBeenCalled();
    // Nothing is kept any more: a later link opens a window of its own.
    openCheckout('http://backend.test/checkout/p-3');
    expect(open).toHaveBeenLastCalledWith('http://backend.test/checkout/p-3', '_blank', 'noopener');
  });

  it('opens a window of its own when the learner closed the kept one', () => {
    reserveCheckoutWindow();
    opened[0].closed = true;
    openCheckout('http://backend.test/checkout/p-4');
    expect(opened[0].location.href).toBe('about:blank');
    expect(open).toHaveBeenLastCalledWith('http://backend.test/checkout/p-4', '_blank', 'noopener');
  });
});

import { shareText } from './shareText.web';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(browser: Browser): Browser {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return browser;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
const ok = () => jest.fn(async () => undefined);

describe('shareText on the web', () => {
  it('uses the share sheet where the browser has one', async () => {
    const browser = browserWith({ share: ok(), clipboard: { writeText: ok() } });
    expect(await shareText('3 days')).toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({ text: '3 days' });
    expect(browser.clipboard?.writeText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard without a share sheet', async () => {
    const browser = browserWith({ clipboard: { writeText: ok() } });
    expect(await shareText('3 days')).toBe('copied');
    expect(browser.clipboard?.writeText).toHaveBeenCalledWith('3 days');
  });

  it.each([
    ['the learner closes the sheet', abort, 'dismissed', 0],
    ['the browser refuses the sheet', refused, 'copied', 1],
  ])('when %s', async (_name, error, outcome, copies) => {
    const browser = browserWith({
      share: jest.fn(async () => Promise.reject(error)),
      clipboard: { writeText: ok() },
    });
    expect(await shareText('3 days')).toBe(outcome);
    expect(browser.clipboard?.writeText).toHaveBeenCalledTimes(copies);
  });

  it.each([
    ['no clipboard at all', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: jest.fn(async () => Promise.reject(refused)) } },
    ],
  ])('fails with %s', async (_name, browser) => {
    browserWith(browser);
    expect(await shareText('3 days')).toBe('failed');
  });
});

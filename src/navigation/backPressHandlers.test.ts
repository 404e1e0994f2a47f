import { addBackPressHandler, runBackPressHandler } from './backPressHandlers';

describe('back press handlers', () => {
  it('asks the one added last, and the one before it once that is removed', () => {
    const calls: string[] = [];
    const removeHome = addBackPressHandler(() => calls.push('home'));
    const removeChallenge = addBackPressHandler(() => calls.push('challenge'));

    expect(runBackPressHandler()).toBe(true);
    removeChallenge();
    expect(runBackPressHandler()).toBe(true);
    removeHome();
    expect(runBackPressHandler()).toBe(false);

    expect(calls).toEqual(['challenge', 'home']);
  });

  it('removing a handler twice leaves the others in place', () => {
    const calls: string[] = [];
    const removeFirst = addBackPressHandler(() => calls.push('first'));
    const removeSecond = addBackPressHandler(() => calls.push('second'));
    removeSecond();
    removeSecond();
    runBackPressHandler();
    removeFirst();
    expect(calls).toEqual(['first']);
  });
});

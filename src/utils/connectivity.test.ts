import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOnline, subscribeToConnectivity } from './connectivity';

type Handler = (state: NetInfoState) => void;

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

describe('connectivity', () => {
  it('tells its listeners when the device goes offline and back, and only on a change', () => {
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValue(stop);
    const heard: boolean[] = [];
    const unsubscribe = subscribeToConnectivity((online) => heard.push(online));
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as Handler;

    expect(isOnline()).toBe(true);
    handler(state(true, null)); // still checking: not offline
    handler(state(true, false));
    expect(isOnline()).toBe(false);
    handler(state(false, false));
    handler(state(true, true));
    expect(heard).toEqual([false, true]);
    expect(isOnline()).toBe(true);

    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

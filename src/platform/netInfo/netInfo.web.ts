import NetInfo from '@react-native-community/netinfo';
import type { NetInfoService, NetState } from './index';

const toState = (s: { isConnected: boolean | null; isInternetReachable: boolean | null }): NetState => ({
  isConnected: s.isConnected,
  isInternetReachable: s.isInternetReachable,
});

export const webNetInfo: NetInfoService = {
  configure: ({ reachabilityUrl, reachabilityTest }) =>
    NetInfo.configure({
      reachabilityUrl,
      reachabilityTest,
      // Our backend answers GET at its root; HEAD is not served everywhere.
      reachabilityMethod: 'GET',
    }),
  addChangeListener: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
  fetch: async () => toState(await NetInfo.fetch()),
};

import { Network as NetworkPlugin } from '@capacitor/network';
import { logFailure } from '../log/debug-log';
import type { Network } from './network';

export const capacitorNetwork: Network = {
  isConnected: async () => (await NetworkPlugin.getStatus()).connected,
  onChange: (listener) => {
    const handle = NetworkPlugin.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => {
      handle.then((h) => h.remove()).catch(logFailure('network listener'));
    };
  },
};

/** Whether the device has a network connection, and its changes. */
export interface Network {
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
}

export function fakeNetwork(connected = true): Network & { set(c: boolean): void } {
  let state = connected;
  const listeners = new Set<(c: boolean) => void>();
  return {
    isConnected: async () => state,
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set: (c) => {
      state = c;
      for (const l of listeners) l(c);
    },
  };
}

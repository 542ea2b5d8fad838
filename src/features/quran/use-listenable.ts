import { useSyncExternalStore } from 'react';
import type { Listenable } from '../../platform/audio/audio-player';

/** The latest value of a listenable, redrawing on each change. */
export function useListenable<T>(source: Listenable<T>): T {
  return useSyncExternalStore(
    (onChange) => source.listen(onChange),
    () => source.value,
  );
}

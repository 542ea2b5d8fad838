import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/context';
import { debugLog } from '../../platform/log/debug-log';
import { loadQuranText, type QuranTextSource } from './text/quran-text-source';

/** The Quran text once it has loaded (null until then); loaded once per run. */
export function useQuranText(): QuranTextSource | null {
  const { assets } = usePlatform();
  const [source, setSource] = useState<QuranTextSource | null>(null);
  useEffect(() => {
    let live = true;
    loadQuranText(assets)
      .then((s) => {
        if (live) setSource(s);
      })
      .catch((e) => debugLog('Quran text failed to load:', e));
    return () => {
      live = false;
    };
  }, [assets]);
  return source;
}

import { useCallback, useEffect, useState } from 'react';
import { usePlatform } from '../../platform/context';
import { debugLog } from '../../platform/log/debug-log';
import { loadQuranText, peekQuranText, type QuranTextSource } from './text/quran-text-source';

export interface QuranTextState {
  /** The text once it has loaded (null until then); loaded once per run. */
  quran: QuranTextSource | null;
  /** The last attempt failed; `retry` tries again. */
  failed: boolean;
  retry(): void;
}

export function useQuranTextState(): QuranTextState {
  const { assets } = usePlatform();
  // Drawn in the first render when an earlier screen has loaded it.
  const [source, setSource] = useState<QuranTextSource | null>(() => peekQuranText() ?? null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads again
  useEffect(() => {
    let live = true;
    if (peekQuranText()) return;
    loadQuranText(assets)
      .then((s) => {
        if (live) setSource(s);
      })
      .catch((e) => {
        debugLog('Quran text failed to load:', e);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [assets, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { quran: source, failed, retry };
}

/** The Quran text once it has loaded (null until then). */
export function useQuranText(): QuranTextSource | null {
  return useQuranTextState().quran;
}

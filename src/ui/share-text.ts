import { useCallback } from 'react';
import { usePlatform } from '../platform/context';
import { logFailure } from '../platform/log/debug-log';
import { useSnackBar } from './snack-bar';

/**
 * Shares a text. Where the device has no share sheet the text is copied instead, and the user
 * is told so; a failure goes to the debug log under `context`.
 */
export function useShareText(): (text: string, context: string) => void {
  const { share } = usePlatform();
  const snack = useSnackBar();
  return useCallback(
    (text: string, context: string) => {
      share
        .share(text)
        .then((how) => {
          if (how === 'copied') snack('تم نسخ النص');
        })
        .catch(logFailure(context));
    },
    [share, snack],
  );
}

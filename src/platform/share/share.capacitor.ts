import { Share } from '@capacitor/share';
import type { ClipboardPort } from '../clipboard/clipboard';
import type { SharePort } from './share';

export function capacitorShare(clipboard: ClipboardPort): SharePort {
  return {
    async share(text) {
      try {
        if ((await Share.canShare()).value) {
          await Share.share({ text });
          return 'shared';
        }
      } catch (error) {
        // The user closing the sheet is not a failure worth a fallback.
        if (error instanceof Error && /cancel/i.test(error.message)) return 'shared';
      }
      await clipboard.write(text);
      return 'copied';
    },
  };
}

import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard';

export const capacitorClipboard: ClipboardPort = {
  write: (text) => Clipboard.write({ string: text }),
};

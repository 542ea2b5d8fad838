import type { UrlLauncher } from '../../platform/launcher/launcher';
import { debugLog } from '../../platform/log/debug-log';

/** Opens an outside link; when nothing can open it, the user sees nothing and the log says why. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  try {
    await launcher.open(url);
  } catch (error) {
    debugLog(`Could not launch WhatsApp: ${String(error)}`);
  }
}

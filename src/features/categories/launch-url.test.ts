import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLauncher } from '../../platform/launcher/launcher';
import { launchUrl } from './launch-url';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchUrl', () => {
  it('hands a web link to the launcher', async () => {
    const launcher = fakeLauncher();
    await launchUrl(launcher, 'https://t.me/zarqun_app');
    expect(launcher.opened).toEqual(['https://t.me/zarqun_app']);
  });

  it.each([
    ['a launcher that fails', fakeLauncher(true), 'https://wa.me/1'],
    ['a link of another scheme', fakeLauncher(), 'intent://x'],
  ])('logs the failure of %s and resolves', async (_, launcher, url) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(launchUrl(launcher, url)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^Could not launch WhatsApp: \S/);
  });
});

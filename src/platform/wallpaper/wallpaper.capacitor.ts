import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { unsupportedWallpaper, type WallpaperSetter } from './wallpaper';

/** The app's own small native plugin (Android). */
interface WallpaperPlugin {
  setWallpaper(options: { path: string; location: number }): Promise<{ result: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Android: the picture is written to the cache directory and handed to the native plugin. */
export const capacitorWallpaper: WallpaperSetter = {
  async writeTemporaryFile(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    return uri;
  },
  async setFromFile(path, location) {
    const { result } = await Wallpaper.setWallpaper({ path, location });
    return typeof result === 'number' ? result : 0;
  },
};

/** Only the Android shell carries the plugin; iOS offers apps no way to set a wallpaper. */
export const deviceWallpaper = (): WallpaperSetter =>
  Capacitor.getPlatform() === 'android' ? capacitorWallpaper : unsupportedWallpaper;

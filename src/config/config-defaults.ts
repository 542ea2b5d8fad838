// Default values of the app's settings. Every value can be overridden at build time by the
// VITE_* variable of the same name; `npm start` and the end-to-end tests point the remote
// hosts at the local content server. Kept free of `import.meta` so that vite.config.ts can
// derive the Content-Security-Policy from the same values.
export const configDefaults = {
  VITE_IMAGE_API_BASE: 'https://api.zarqun.app',
  VITE_LIBRARY_BASE: 'https://library.zarqun.app',
  VITE_AUDIO_HOST: 'https://audio.zarqun.app',
  VITE_AUDIO_MIRROR_HOST: 'https://audio-mirror.zarqun.app',
  VITE_AUDIO_MIRROR_FOLDER: '/data',
  VITE_VIDEO_THUMB_HOST: 'https://img.video.zarqun.app',
  VITE_VIDEO_PLAYER_HOST: 'https://www.video.zarqun.app',
  // The video service's site, its no-cookie site and its short-link host, as sermon links name them.
  VITE_VIDEO_SITE: 'video.zarqun.app',
  VITE_VIDEO_NOCOOKIE_SITE: 'video-nocookie.zarqun.app',
  VITE_VIDEO_SHORT_LINK_HOST: 'vid.zarqun.app',
  // The drawer's outside links are the publisher's to set; until then they stay on the app's
  // own site, so that no default reaches a third party's account.
  VITE_LINK_SUGGEST: 'https://zarqun.app/contact',
  VITE_LINK_INSTAGRAM: 'https://zarqun.app/links/instagram',
  VITE_LINK_FACEBOOK: 'https://zarqun.app/links/facebook',
  VITE_LINK_TELEGRAM: 'https://zarqun.app/links/telegram',
} as const;

export type ConfigKey = keyof typeof configDefaults;

// The settings that point the app at the local content server.
export const CONTENT_PORT = Number(process.env.CONTENT_PORT ?? 8788);
const local = `http://127.0.0.1:${CONTENT_PORT}`;

export const localContentEnv = {
  VITE_IMAGE_API_BASE: local,
  VITE_LIBRARY_BASE: local,
  VITE_AUDIO_HOST: local,
  VITE_AUDIO_MIRROR_HOST: local,
  VITE_AUDIO_MIRROR_FOLDER: '/mirror',
  VITE_VIDEO_THUMB_HOST: local,
  VITE_VIDEO_PLAYER_HOST: local,
};

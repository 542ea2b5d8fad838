// The video service's embedded player, through its IFrame API. The API's script is loaded from
// the configured player host the first time a sermon is opened, and only then.

/** The part of the player's API the sermon screen uses. */
export interface EmbeddedPlayer {
  playVideo(): void;
  pauseVideo(): void;
  getPlayerState(): number;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

export interface PlayerEvents {
  onReady?: (event: { target: EmbeddedPlayer }) => void;
  onStateChange?: (event: { data: number; target: EmbeddedPlayer }) => void;
  onError?: (event: { data: number; target: EmbeddedPlayer }) => void;
}

export interface PlayerApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width?: string | number;
      height?: string | number;
      playerVars?: Record<string, string | number>;
      events?: PlayerEvents;
    },
  ) => EmbeddedPlayer;
  ready?: (callback: () => void) => void;
}

export const PLAYING = 1;

/** How long the script may take before the screen gives up waiting for it. */
const LOAD_TIMEOUT_MS = 15_000;

let pending: Promise<PlayerApi> | undefined;

const apiOf = () => (window as unknown as { YT?: PlayerApi }).YT;

/** The API, loading its script once; a failed load is tried again on the next call. */
export function loadPlayerApi(host: string): Promise<PlayerApi> {
  pending ??= new Promise<PlayerApi>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('player script timed out')), LOAD_TIMEOUT_MS);
    const done = () => {
      const api = apiOf();
      if (!api?.Player) return false;
      clearTimeout(timer);
      resolve(api);
      return true;
    };
    const script = document.createElement('script');
    script.src = `${host}/iframe_api`;
    script.async = true;
    script.onerror = () => {
      clearTimeout(timer);
      script.remove();
      reject(new Error(`player script failed to load from ${host}`));
    };
    script.onload = () => {
      // The script may fetch the rest of the player on its own; it says when it is ready.
      const api = apiOf();
      if (api?.ready) api.ready(() => done());
      else if (!done()) {
        clearTimeout(timer);
        reject(new Error('player script defines no player'));
      }
    };
    document.head.append(script);
  });
  pending.catch(() => {
    pending = undefined;
  });
  return pending;
}

/** The minimal player control the manager needs. */
export interface StoppablePlayer {
  pause(): void;
  currentTime: number;
  removeAttribute(name: string): void;
  load(): void;
}

/**
 * Owns the azan player, which a notification button can stop. The app itself never starts
 * playback on it; the Quran recitation has players of its own.
 */
export class AudioManager {
  private static _instance: AudioManager | undefined;

  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager(typeof Audio === 'undefined' ? null : new Audio());
    return AudioManager._instance;
  }

  constructor(readonly player: StoppablePlayer | null) {}

  async stop(): Promise<void> {
    const p = this.player;
    if (!p) return;
    p.pause();
    p.currentTime = 0;
    p.removeAttribute('src');
    p.load();
  }
}

/** The minimal player control the manager needs. */
export interface StoppablePlayer {
  pause(): void;
  play(): Promise<void>;
  src: string;
  currentTime: number;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
}

/**
 * Owns the azan player: the page plays the azan on it when an azan notification comes while
 * the app is open, and a notification button or the prayer-times screen stops it. The Quran
 * recitation has players of its own.
 */
export class AudioManager {
  private static _instance: AudioManager | undefined;

  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager(typeof Audio === 'undefined' ? null : new Audio());
    return AudioManager._instance;
  }

  private _playing = false;
  private readonly listeners = new Set<(playing: boolean) => void>();

  constructor(readonly player: StoppablePlayer | null) {
    player?.addEventListener('ended', () => this.setPlaying(false));
    player?.addEventListener('error', () => this.setPlaying(false));
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Calls `listener` on every start and end of playback; returns the unsubscribe. */
  subscribe(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setPlaying(playing: boolean) {
    if (playing === this._playing) return;
    this._playing = playing;
    for (const l of this.listeners) l(playing);
  }

  /** Plays the sound at `src` from its start; rejects when the page may not play it. */
  async play(src: string): Promise<void> {
    const p = this.player;
    if (!p) return;
    p.src = src;
    p.currentTime = 0;
    this.setPlaying(true);
    try {
      await p.play();
    } catch (error) {
      this.setPlaying(false);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const p = this.player;
    this.setPlaying(false);
    if (!p) return;
    p.pause();
    p.currentTime = 0;
    p.removeAttribute('src');
    p.load();
  }
}

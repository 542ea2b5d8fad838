/** What the player is doing with its current item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
  /** Why playback stopped by itself, when an item could not be played. */
  error?: string;
  /** The playlist was ended by the sleep timer, not at its last item. */
  slept?: boolean;
}

/**
 * How the listener wants the playlist played: each verse (or a range of items) repeated, a
 * silence between items, and a sleep timer. The default plays each item once, back to back.
 */
export interface ListeningRules {
  repeat: 'off' | 'verse' | 'range';
  /** Plays of each verse (repeat 'verse') or of the range (repeat 'range'); 0 is endless. */
  count: number;
  /** The range, as playlist indices, both included (repeat 'range'). */
  range?: { from: number; to: number };
  /** Silence between two items, in milliseconds. */
  gapMs: number;
  sleep:
    | { kind: 'off' }
    | { kind: 'surahEnd' }
    | { kind: 'verses'; count: number }
    | { kind: 'minutes'; minutes: number };
}

/** A value that changes over time: its latest value and a way to follow it. */
export interface Listenable<T> {
  readonly value: T;
  /** Calls `listener` on every later change; returns the unsubscribe function. */
  listen(listener: (value: T) => void): () => void;
}

export interface PlaylistItem {
  url: string;
  /** Shown by the system's media controls where it has them. */
  title?: string;
  artist?: string;
  album?: string;
}

/** A playlist of URLs played back to back. Positions and durations are in milliseconds. */
export interface AudioPlayer {
  /** Replaces the playlist; resolves once its first item can play, rejects when it cannot be loaded. */
  setPlaylist(items: readonly PlaylistItem[]): Promise<void>;
  play(): void;
  pause(): Promise<void>;
  stop(): void;
  /** Moves within the current item, or to the start of item `index` and then within it. */
  seek(positionMs: number, index?: number): Promise<void>;
  next(): void;
  previous(): void;
  /** Applies the repeat, silence and sleep rules from now on. */
  setRules(rules: ListeningRules): void;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly state: Listenable<PlayerState>;
  readonly currentIndex: Listenable<number | undefined>;
  readonly position: Listenable<number>;
  /** The current item's length, undefined until the player has learnt it. */
  readonly duration: number | undefined;
  /** Ends playback and frees the media elements; the player is unusable afterwards. */
  release(): void;
}

/** A listenable value with its setter; listeners hear only real changes. */
export function listenable<T>(initial: T, same: (a: T, b: T) => boolean = Object.is) {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get value() {
      return value;
    },
    listen(listener: (value: T) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: T) {
      if (same(value, next)) return;
      value = next;
      for (const l of [...listeners]) l(next);
    },
    clear() {
      listeners.clear();
    },
  };
}

export const samePlayerState = (a: PlayerState, b: PlayerState) =>
  a.playing === b.playing &&
  a.processingState === b.processingState &&
  a.error === b.error &&
  a.slept === b.slept;

import {
  type AudioPlayer,
  type ListeningRules,
  listenable,
  type PlayerState,
  type PlaylistItem,
  samePlayerState,
} from './audio-player';

/** A player for tests: records what it was asked and lets the test play its events. */
export function fakeAudioPlayer(options: { rejectWith?: Error } = {}) {
  const state = listenable<PlayerState>({ playing: false, processingState: 'idle' }, samePlayerState);
  const currentIndex = listenable<number | undefined>(undefined);
  const position = listenable(0);
  const calls: string[] = [];
  let playlist: PlaylistItem[] = [];
  let duration: number | undefined;
  let rules: ListeningRules | undefined;

  const player: AudioPlayer = {
    async setPlaylist(items) {
      calls.push(`setPlaylist ${items.length}`);
      if (options.rejectWith) throw options.rejectWith;
      playlist = [...items];
      currentIndex.set(items.length > 0 ? 0 : undefined);
      state.set({ playing: state.value.playing, processingState: 'ready' });
    },
    play() {
      calls.push('play');
      state.set({ ...state.value, playing: true });
    },
    async pause() {
      calls.push('pause');
      state.set({ ...state.value, playing: false });
    },
    stop() {
      calls.push('stop');
      state.set({ playing: false, processingState: 'idle' });
    },
    async seek(ms, index) {
      calls.push(index === undefined ? `seek ${ms}` : `seek ${ms} @${index}`);
      position.set(ms);
    },
    next() {
      calls.push('next');
      if (player.hasNext) currentIndex.set((currentIndex.value ?? 0) + 1);
    },
    previous() {
      calls.push('previous');
      if (player.hasPrevious) currentIndex.set((currentIndex.value ?? 0) - 1);
    },
    setRules(r) {
      calls.push(`rules ${r.repeat}`);
      rules = r;
    },
    get hasNext() {
      return currentIndex.value !== undefined && currentIndex.value + 1 < playlist.length;
    },
    get hasPrevious() {
      return currentIndex.value !== undefined && currentIndex.value > 0;
    },
    state,
    currentIndex,
    position,
    get duration() {
      return duration;
    },
    release() {
      calls.push('release');
      state.set({ playing: false, processingState: 'idle' });
    },
  };

  return {
    player,
    calls,
    get playlist() {
      return playlist;
    },
    get rules() {
      return rules;
    },
    /** The player moving on to item i by itself. */
    advanceTo(i: number) {
      currentIndex.set(i);
    },
    complete(slept = false) {
      state.set({ playing: false, processingState: 'completed', slept: slept || undefined });
    },
    failItem(message: string) {
      state.set({ playing: false, processingState: 'idle', error: message });
    },
    setDuration(ms: number | undefined) {
      duration = ms;
    },
    setPosition(ms: number) {
      position.set(ms);
    },
  };
}

import type { ProcessingState } from './audio-player';

/**
 * Gapless playback of a playlist over two media elements, as a pure state machine: events from
 * the caller and from the elements go in, commands for the elements come out. While one
 * element plays item i, the other loads item i + 1, so that the next item starts the moment
 * the current one ends.
 */

export type Slot = 0 | 1;

interface SlotState {
  /** The playlist item the element holds, if any. */
  item: number | undefined;
  /** Counts the sources given to the element, so that events of an older source are ignored. */
  generation: number;
  ready: boolean;
  failed: boolean;
  durationMs: number | undefined;
}

export interface MachineState {
  urls: readonly string[];
  index: number | undefined;
  active: Slot;
  slots: readonly [SlotState, SlotState];
  playing: boolean;
  processing: ProcessingState;
  positionMs: number;
  /** A new playlist waits for its first item to become playable. */
  accepting: boolean;
  error: string | undefined;
}

export type MediaEvent =
  | { what: 'canplay' | 'waiting' | 'playing' | 'ended' }
  | { what: 'error'; message: string }
  | { what: 'duration'; seconds: number }
  | { what: 'time'; seconds: number };

export type MachineEvent =
  | { type: 'load'; urls: readonly string[] }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'release' }
  | { type: 'seek'; positionMs: number; index?: number }
  | { type: 'next' }
  | { type: 'previous' }
  | ({ type: 'media'; slot: Slot; generation: number } & MediaEvent);

export type Command =
  | { type: 'source'; slot: Slot; url: string; generation: number }
  | { type: 'clear'; slot: Slot }
  | { type: 'play'; slot: Slot }
  | { type: 'pause'; slot: Slot }
  | { type: 'seek'; slot: Slot; seconds: number }
  | { type: 'accepted' }
  | { type: 'rejected'; message: string };

const emptySlot = (generation: number): SlotState => ({
  item: undefined,
  generation,
  ready: false,
  failed: false,
  durationMs: undefined,
});

export const initialState: MachineState = {
  urls: [],
  index: undefined,
  active: 0,
  slots: [emptySlot(0), emptySlot(0)],
  playing: false,
  processing: 'idle',
  positionMs: 0,
  accepting: false,
  error: undefined,
};

const other = (s: Slot): Slot => (s === 0 ? 1 : 0);

/** The current item's length, if its element has reported it. */
export const durationOf = (s: MachineState) => s.slots[s.active].durationMs;

class Step {
  readonly commands: Command[] = [];
  constructor(public state: MachineState) {}

  set(patch: Partial<MachineState>) {
    this.state = { ...this.state, ...patch };
  }

  setSlot(slot: Slot, patch: Partial<SlotState>) {
    const slots = [...this.state.slots] as [SlotState, SlotState];
    slots[slot] = { ...slots[slot], ...patch };
    this.set({ slots });
  }

  /** Gives `slot` the source of item `item`. */
  source(slot: Slot, item: number) {
    const generation = this.state.slots[slot].generation + 1;
    this.setSlot(slot, { ...emptySlot(generation), item });
    this.commands.push({ type: 'source', slot, url: this.state.urls[item], generation });
  }

  /** Makes item `j` current, from the preloaded element when it holds it. */
  jump(j: number) {
    const { active, slots, playing } = this.state;
    const spare = other(active);
    this.commands.push({ type: 'pause', slot: active });
    if (slots[spare].item === j && !slots[spare].failed) {
      this.set({ active: spare });
      this.commands.push({ type: 'seek', slot: spare, seconds: 0 });
    } else {
      this.source(active, j);
    }
    const now = this.state.slots[this.state.active];
    this.set({ index: j, positionMs: 0, processing: now.ready ? 'ready' : 'loading', error: undefined });
    if (playing) this.commands.push({ type: 'play', slot: this.state.active });
  }

  /** Loads the item after the current one into the spare element once the current one can play. */
  preloadNext() {
    const { index, urls, active, slots, processing } = this.state;
    if (index === undefined || index + 1 >= urls.length) return;
    if (!slots[active].ready || processing === 'completed' || processing === 'idle') return;
    const spare = other(active);
    if (slots[spare].item === index + 1) return;
    this.source(spare, index + 1);
  }
}

export function step(state: MachineState, event: MachineEvent): { state: MachineState; commands: Command[] } {
  const s = new Step(state);
  switch (event.type) {
    case 'load': {
      s.commands.push({ type: 'pause', slot: 0 }, { type: 'pause', slot: 1 });
      s.set({ urls: [...event.urls], index: undefined, positionMs: 0, error: undefined, accepting: false });
      const spare = other(s.state.active);
      if (s.state.slots[spare].item !== undefined) {
        s.setSlot(spare, emptySlot(s.state.slots[spare].generation + 1));
        s.commands.push({ type: 'clear', slot: spare });
      }
      if (event.urls.length === 0) {
        s.set({ processing: 'idle' });
        s.commands.push({ type: 'accepted' });
        break;
      }
      s.source(s.state.active, 0);
      s.set({ index: 0, processing: 'loading', accepting: true });
      if (s.state.playing) s.commands.push({ type: 'play', slot: s.state.active });
      break;
    }
    case 'play':
      s.set({ playing: true });
      if (s.state.index !== undefined && s.state.processing !== 'completed' && s.state.processing !== 'idle')
        s.commands.push({ type: 'play', slot: s.state.active });
      else if (s.state.index !== undefined && s.state.processing === 'idle') {
        // After a stop the element still holds its item: start it again.
        s.set({ processing: s.state.slots[s.state.active].ready ? 'ready' : 'loading' });
        s.commands.push({ type: 'play', slot: s.state.active });
      }
      break;
    case 'pause':
      s.set({ playing: false });
      s.commands.push({ type: 'pause', slot: s.state.active });
      break;
    case 'stop':
      s.set({ playing: false, processing: 'idle' });
      s.commands.push({ type: 'pause', slot: 0 }, { type: 'pause', slot: 1 });
      break;
    case 'release':
      if (s.state.accepting) s.commands.push({ type: 'rejected', message: 'player released' });
      s.state = {
        ...initialState,
        slots: [emptySlot(s.state.slots[0].generation + 1), emptySlot(s.state.slots[1].generation + 1)],
      };
      s.commands.push({ type: 'clear', slot: 0 }, { type: 'clear', slot: 1 });
      break;
    case 'seek': {
      const { index, urls } = s.state;
      if (index === undefined) break;
      if (event.index !== undefined && event.index !== index) {
        if (event.index < 0 || event.index >= urls.length) break;
        s.jump(event.index);
      }
      const seconds = Math.max(0, event.positionMs) / 1000;
      s.set({ positionMs: seconds * 1000 });
      s.commands.push({ type: 'seek', slot: s.state.active, seconds });
      break;
    }
    case 'next':
      if (s.state.index !== undefined && s.state.index + 1 < s.state.urls.length) s.jump(s.state.index + 1);
      break;
    case 'previous':
      if (s.state.index !== undefined && s.state.index > 0) s.jump(s.state.index - 1);
      break;
    case 'media':
      onMedia(s, event);
      break;
  }
  s.preloadNext();
  return { state: s.state, commands: s.commands };
}

function onMedia(s: Step, event: Extract<MachineEvent, { type: 'media' }>) {
  const slot = s.state.slots[event.slot];
  if (event.generation !== slot.generation || slot.item === undefined) return;
  const isActive = event.slot === s.state.active;
  switch (event.what) {
    case 'duration':
      if (Number.isFinite(event.seconds) && event.seconds > 0)
        s.setSlot(event.slot, { durationMs: event.seconds * 1000 });
      return;
    case 'canplay':
      s.setSlot(event.slot, { ready: true });
      if (!isActive) return;
      if (s.state.processing === 'loading' || s.state.processing === 'buffering')
        s.set({ processing: 'ready' });
      if (s.state.accepting) {
        s.set({ accepting: false });
        s.commands.push({ type: 'accepted' });
      }
      return;
    case 'error':
      s.setSlot(event.slot, { failed: true, ready: false });
      if (!isActive) return;
      if (s.state.accepting) {
        s.set({ accepting: false });
        s.commands.push({ type: 'rejected', message: event.message });
      }
      s.set({ playing: false, processing: 'idle', error: event.message });
      return;
    case 'waiting':
      if (isActive && s.state.processing === 'ready') s.set({ processing: 'buffering' });
      return;
    case 'playing':
      if (isActive && s.state.processing !== 'completed' && s.state.processing !== 'idle')
        s.set({ processing: 'ready' });
      return;
    case 'time':
      if (isActive) s.set({ positionMs: event.seconds * 1000 });
      return;
    case 'ended': {
      if (!isActive || s.state.index === undefined) return;
      const nextIndex = s.state.index + 1;
      if (nextIndex >= s.state.urls.length) {
        s.set({ processing: 'completed', playing: false });
        return;
      }
      s.jump(nextIndex);
      return;
    }
  }
}

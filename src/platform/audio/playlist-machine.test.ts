import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type Command,
  initialState,
  type MachineEvent,
  type MachineState,
  type MediaEvent,
  type Slot,
  step,
} from './playlist-machine';

/** Drives the machine and keeps the commands of the last step. */
function machine(urls = ['a', 'b', 'c']) {
  let state: MachineState = initialState;
  let last: Command[] = [];
  const send = (event: MachineEvent) => {
    const r = step(state, event);
    state = r.state;
    last = r.commands;
    return last;
  };
  const media = (slot: Slot, e: MediaEvent) =>
    send({ type: 'media', slot, generation: state.slots[slot].generation, ...e });
  send({ type: 'load', urls });
  return {
    send,
    media,
    get state() {
      return state;
    },
    get last() {
      return last;
    },
  };
}

const sources = (cs: Command[]) => cs.filter((c) => c.type === 'source').map((c) => [c.slot, c.url]);

describe('playlist machine', () => {
  it('accepts a playlist when its first item can play, then preloads the second', () => {
    const m = machine();
    expect(sources(m.last)).toEqual([[0, 'a']]);
    expect(m.state.processing).toBe('loading');
    const cs = m.media(0, { what: 'canplay' });
    expect(cs).toContainEqual({ type: 'accepted' });
    expect(sources(cs)).toEqual([[1, 'b']]);
    expect(m.state.processing).toBe('ready');
  });

  it('starts the preloaded element the moment an item ends, and preloads the one after', () => {
    const m = machine();
    m.media(0, { what: 'canplay' });
    m.send({ type: 'play' });
    m.media(1, { what: 'canplay' });
    m.media(0, { what: 'time', seconds: 1.2 });
    const cs = m.media(0, { what: 'ended' });
    expect(cs).toContainEqual({ type: 'play', slot: 1 });
    expect(sources(cs)).toEqual([[0, 'c']]);
    expect(m.state).toMatchObject({ index: 1, active: 1, processing: 'ready', positionMs: 0 });
  });

  it('loads the next item into the playing element when the preload failed', () => {
    const m = machine();
    m.media(0, { what: 'canplay' });
    m.send({ type: 'play' });
    m.media(1, { what: 'error', message: 'network error' });
    expect(m.state.error).toBeUndefined();
    const cs = m.media(0, { what: 'ended' });
    expect(sources(cs)).toEqual([[0, 'b']]);
    expect(cs).toContainEqual({ type: 'play', slot: 0 });
    expect(m.state).toMatchObject({ index: 1, active: 0, processing: 'loading' });
  });

  it('completes after the last item without starting anything', () => {
    const m = machine(['only']);
    m.media(0, { what: 'canplay' });
    m.send({ type: 'play' });
    const cs = m.media(0, { what: 'ended' });
    expect(cs.filter((c) => c.type === 'play' || c.type === 'source')).toEqual([]);
    expect(m.state).toMatchObject({ processing: 'completed', playing: false, index: 0 });
  });

  it('rejects a playlist whose first item fails and reports the failure', () => {
    const m = machine();
    const cs = m.media(0, { what: 'error', message: 'source not supported' });
    expect(cs).toContainEqual({ type: 'rejected', message: 'source not supported' });
    expect(m.state).toMatchObject({ processing: 'idle', playing: false, error: 'source not supported' });
  });

  it('ignores events of a source the element no longer holds', () => {
    const m = machine();
    const stale = m.state.slots[0].generation;
    m.send({ type: 'next' });
    m.send({ type: 'media', slot: 0, generation: stale, what: 'error', message: 'aborted' });
    expect(m.state.error).toBeUndefined();
    expect(m.state.index).toBe(1);
  });

  it.each([
    ['next on the last item', 2, { type: 'next' } as const],
    ['previous on the first item', 0, { type: 'previous' } as const],
  ])('%s does nothing', (_, at, event) => {
    const m = machine();
    m.media(0, { what: 'canplay' });
    if (at > 0) m.send({ type: 'seek', positionMs: 0, index: at });
    const before = m.state;
    expect(m.send(event)).toEqual([]);
    expect(m.state).toBe(before);
  });

  it('seeks within another item by jumping to it first', () => {
    const m = machine();
    m.media(0, { what: 'canplay' });
    m.media(1, { what: 'canplay' });
    const cs = m.send({ type: 'seek', positionMs: 3000, index: 1 });
    expect(cs).toContainEqual({ type: 'seek', slot: 1, seconds: 3 });
    expect(m.state).toMatchObject({ index: 1, active: 1, positionMs: 3000 });
  });

  it('keeps the current item in the active element whatever happens', () => {
    const slot = fc.constantFrom<Slot>(0, 1);
    const event = fc.oneof(
      fc.constantFrom<MachineEvent>(
        { type: 'play' },
        { type: 'pause' },
        { type: 'stop' },
        { type: 'next' },
        { type: 'previous' },
      ),
      fc.record({ type: fc.constant('seek' as const), positionMs: fc.nat(9000), index: fc.nat(5) }),
      fc.tuple(
        slot,
        fc.constantFrom<MediaEvent>({ what: 'canplay' }, { what: 'ended' }, { what: 'playing' }),
      ),
    );
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5 }), fc.array(event, { maxLength: 40 }), (n, events) => {
        const urls = Array.from({ length: n }, (_, i) => `u${i}`);
        const m = machine(urls);
        for (const e of events) {
          const cs = Array.isArray(e) ? m.media(e[0], e[1]) : m.send(e);
          const s = m.state;
          expect(s.index).toBeGreaterThanOrEqual(0);
          expect(s.index).toBeLessThan(n);
          expect(s.slots[s.active].item).toBe(s.index);
          for (const c of cs) if (c.type === 'play') expect(c.slot).toBe(s.active);
          if (!s.playing) expect(cs.some((c) => c.type === 'play')).toBe(false);
        }
      }),
    );
  });
});

// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { type Loadable, useLoaded } from './use-loaded';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A load the test answers by hand, one promise per run; each answer lets the screen catch up. */
function loads<T>() {
  const runs: { resolve(v: T): void; reject(e: unknown): void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => runs.push({ resolve, reject }));
  const answer = (run: number, value: T) => act(async () => runs[run].resolve(value));
  const fail = (run: number, error: unknown) => act(async () => runs[run].reject(error));
  return { runs, load, answer, fail };
}

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/** Holds `useLoaded(load, [k])` and reports every state it shows. */
function Probe({ load, k, seen }: { load: () => Promise<unknown>; k: string; seen: Loadable<unknown>[] }) {
  seen.push(useLoaded(load, [k]));
  return null;
}

function mount<T>(load: () => Promise<T>, key: string) {
  const seen: Loadable<T>[] = [];
  const render = (k: string) =>
    act(() => root?.render(createElement(Probe, { load, k, seen: seen as Loadable<unknown>[] })));
  root = createRoot(document.createElement('div'));
  render(key);
  return { seen, last: () => seen[seen.length - 1], rerender: render };
}

// Lets the hook's promise chain run to its end inside act.
const settle = () => act(async () => {});

describe('useLoaded', () => {
  it('ignores an answer that arrives after unmount', async () => {
    const { load, answer } = loads<string>();
    const probe = mount(load, 'a');
    await settle();
    act(() => root?.unmount());
    root = undefined;
    const shown = probe.seen.length;
    await answer(0, 'late');
    expect(probe.seen).toHaveLength(shown);
  });

  it('keeps the newer run when an older, slower one answers last', async () => {
    const { runs, load, answer, fail } = loads<string>();
    const probe = mount(load, 'old');
    await settle();
    probe.rerender('new');
    await settle();
    expect(runs).toHaveLength(2);
    await answer(1, 'new answer');
    await answer(0, 'old answer');
    await fail(0, new Error('too late'));
    expect(probe.last()).toMatchObject({ status: 'ready', value: 'new answer' });
  });

  it('shows a failure, and retry runs the load again through the waiting look', async () => {
    const { load, answer, fail } = loads<string>();
    const probe = mount(load, 'a');
    expect(probe.last().status).toBe('loading');
    await settle();
    const error = new Error('offline');
    await fail(0, error);
    expect(probe.last()).toMatchObject({ status: 'error', error });
    act(() => probe.last().retry());
    expect(probe.last().status).toBe('loading');
    await settle();
    await answer(1, 'second try');
    expect(probe.last()).toMatchObject({ status: 'ready', value: 'second try' });
  });

  it('turns a load that throws at once into a failure', async () => {
    const probe = mount<string>(() => {
      throw new Error('no address');
    }, 'a');
    await settle();
    expect(probe.last().status).toBe('error');
  });

  it('update changes the value it gave, and nothing before it is there', async () => {
    const { load, answer } = loads<number>();
    const probe = mount(load, 'a');
    act(() => probe.last().update((n) => n + 1));
    expect(probe.last().status).toBe('loading');
    await settle();
    await answer(0, 1);
    act(() => probe.last().update((n) => n + 1));
    expect(probe.last()).toMatchObject({ status: 'ready', value: 2 });
  });
});

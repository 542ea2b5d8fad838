// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { type Loadable, useLoaded } from './use-loaded';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A load the test answers by hand, one promise per run. */
function loads<T>() {
  const runs: { resolve(v: T): void; reject(e: unknown): void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => runs.push({ resolve, reject }));
  return { runs, load };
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
  it('shows loading, then the answer', async () => {
    const { runs, load } = loads<string>();
    const probe = mount(load, 'a');
    expect(probe.last().status).toBe('loading');
    await settle();
    runs[0].resolve('value');
    await settle();
    expect(probe.last()).toMatchObject({ status: 'ready', value: 'value' });
  });

  it('ignores an answer that arrives after unmount', async () => {
    const { runs, load } = loads<string>();
    const probe = mount(load, 'a');
    await settle();
    act(() => root?.unmount());
    root = undefined;
    const shown = probe.seen.length;
    runs[0].resolve('late');
    await settle();
    expect(probe.seen).toHaveLength(shown);
  });

  it('keeps the newer run when an older, slower one answers last', async () => {
    const { runs, load } = loads<string>();
    const probe = mount(load, 'old');
    await settle();
    probe.rerender('new');
    await settle();
    expect(runs).toHaveLength(2);
    runs[1].resolve('new answer');
    await settle();
    runs[0].resolve('old answer');
    runs[0].reject(new Error('too late'));
    await settle();
    expect(probe.last()).toMatchObject({ status: 'ready', value: 'new answer' });
  });

  it('shows a failure, and retry runs the load again through the waiting look', async () => {
    const { runs, load } = loads<string>();
    const probe = mount(load, 'a');
    await settle();
    const error = new Error('offline');
    runs[0].reject(error);
    await settle();
    expect(probe.last()).toMatchObject({ status: 'error', error });
    act(() => probe.last().retry());
    expect(probe.last().status).toBe('loading');
    await settle();
    runs[1].resolve('second try');
    await settle();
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
    const { runs, load } = loads<number>();
    const probe = mount(load, 'a');
    act(() => probe.last().update((n) => n + 1));
    expect(probe.last().status).toBe('loading');
    await settle();
    runs[0].resolve(1);
    await settle();
    act(() => probe.last().update((n) => n + 1));
    expect(probe.last()).toMatchObject({ status: 'ready', value: 2 });
  });
});

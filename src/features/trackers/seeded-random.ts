/**
 * mulberry32: a 32-bit generator (Tommy Ettinger's constants) that uses only 32-bit integer
 * arithmetic (`Math.imul`, shifts), so every JavaScript engine gives the same sequence for the
 * same seed. Returns floats in [0, 1).
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of a local date: year × 10000 + month × 100 + day (20261221). */
export const dateSeed = (date: Date) =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** Uniform integers below k from one generator. */
export const drawer =
  (random: () => number) =>
  (k: number): number =>
    Math.floor(random() * k);

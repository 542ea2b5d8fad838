import { type RefObject, useEffect, useState } from 'react';

const MAX_SCALE = 4;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(1, s));

/**
 * Pinch to zoom, drag to move a zoomed picture, double tap to zoom in or back out. Works on
 * pointer events, so touch, pen and a mouse all do.
 */
export function usePinchZoom(stage: RefObject<HTMLElement | null>) {
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, x: 0, y: 0 });

  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let start: { distance: number; zoom: Zoom; mid: { x: number; y: number } } | undefined;
    let lastTap = 0;
    let current: Zoom = { scale: 1, x: 0, y: 0 };
    const apply = (z: Zoom) => {
      current = z.scale === 1 ? { scale: 1, x: 0, y: 0 } : z;
      setZoom(current);
    };
    const pair = () => {
      const [a, b] = [...pointers.values()];
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    };

    const down = (e: PointerEvent) => {
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its moves still arrive.
      }
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2) {
        const p = pair();
        start = { distance: p.distance, zoom: current, mid: p.mid };
      } else if (pointers.size === 1) {
        const now = e.timeStamp;
        if (now - lastTap < 300)
          apply(current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...current, scale: 2 });
        lastTap = now;
      }
    };
    const move = (e: PointerEvent) => {
      const before = pointers.get(e.pointerId);
      if (!before) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.size === 2 && start) {
        const p = pair();
        const scale = clampScale((start.zoom.scale * p.distance) / Math.max(1, start.distance));
        apply({
          scale,
          x: start.zoom.x + (p.mid.x - start.mid.x),
          y: start.zoom.y + (p.mid.y - start.mid.y),
        });
      } else if (pointers.size === 1 && current.scale > 1) {
        apply({ ...current, x: current.x + e.clientX - before.x, y: current.y + e.clientY - before.y });
      }
    };
    const up = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) start = undefined;
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [stage]);

  return { scale: zoom.scale, transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` };
}

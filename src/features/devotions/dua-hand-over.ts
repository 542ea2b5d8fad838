import type { Dua } from './dua';

// The entry the list opened the detail screen with. A route carries no objects, so it is handed
// over here under the link it was opened by; after a reload it is gone and the file is read again.

let current: { link: string; dua: Dua } | undefined;

export function handOverDua(link: string, dua: Dua): void {
  current = { link, dua };
}

export function handedDua(link: string): Dua | undefined {
  return current?.link === link ? current.dua : undefined;
}

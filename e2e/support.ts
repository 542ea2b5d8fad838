import { expect, type Page } from '@playwright/test';

export const CONTENT = `http://127.0.0.1:${process.env.CONTENT_PORT ?? 8788}`;

/** The page in view: Ionic keeps pages underneath in the DOM. */
export const activePage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Opens the app and waits until the shell is shown. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeVisible();
}

/** Collects the app's debug log lines. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

/** Switches a failure mode of the content server. */
export async function contentMode(body: Record<string, unknown>) {
  const res = await fetch(`${CONTENT}/__control`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`content server control failed: ${res.status}`);
}

/** Sets preference values as the app's store keeps them in the browser. */
export async function seedPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { activePage, openApp, shownPage } from './support';

test.use({ permissions: ['notifications'] });

test('a screen that fails while drawing shows a message with back and retry, and the app goes on', async ({
  page,
}) => {
  // A damaged text file: the opening surah lost its last verses.
  const verses = JSON.parse(readFileSync('public/assets/quran/uthmani.json', 'utf8')) as string[][];
  verses[0] = verses[0].slice(0, 3);
  await page.route('**/assets/quran/uthmani.json', (route) => route.fulfill({ json: verses }));
  await openApp(page, '/quran');
  const index = await shownPage(page);
  await index.locator('.surah-index-row').first().click();
  const failed = await shownPage(page);
  await expect(failed.getByRole('alert')).toContainText('حدث خطأ أثناء عرض هذه الصفحة.');
  await expect(failed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expect(page.locator('.ion-page.quran-section')).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: test.info().outputPath('screen-error.png') });
  await failed.getByRole('button', { name: 'رجوع' }).click();
  await expect(activePage(page).locator('.surah-index-row')).toHaveCount(114);
  // Another surah still opens.
  await activePage(page).locator('.surah-index-row').nth(113).click();
  await expect((await shownPage(page)).locator('ion-title')).toHaveText('سورة الناس');
});

test('a screen whose code cannot be downloaded says so, and opens once it can be', async ({ page }) => {
  let blocked = true;
  let requests = 0;
  await page.route('**/assets/PersonsListScreen-*.js', (route) => {
    requests++;
    return blocked ? route.abort('internetdisconnected') : route.fallback();
  });
  await openApp(page, '/categories');
  await shownPage(page);
  await activePage(page).getByRole('button', { name: 'سيرة آل Dorvan' }).click();
  const failed = await shownPage(page);
  await expect(failed.getByRole('alert')).toContainText('تعذّر تحميل هذه الصفحة');
  // Tried again only now and then, never in a tight loop.
  expect(requests).toBeLessThanOrEqual(3);
  blocked = false;
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('سيرة ال Dorvan');
});

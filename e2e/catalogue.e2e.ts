import { expect, type Page, test } from '@playwright/test';
import { activePage, contentMode, expectAccessible, openApp, screensLoaded } from './support';

/** The screen on top once the user can see it. */
async function shown(page: Page) {
  const top = activePage(page);
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  return top;
}

const cards = (screen: ReturnType<typeof activePage>) => screen.locator('.book-card');

const MAIN_NAMES = [
  'مجلد المحاضرات',
  'كتاب تجريبي في مئة صفحة',
  'كتاب تجريبي قصير',
  'رسالة "الصلاة" & الصوم',
  'Unknown',
  'كتاب تالف',
  'مجلد بترميز قديم',
];

// The home screen would otherwise ask for notifications over everything.
test.use({ permissions: ['notifications'] });

test.beforeEach(async () => {
  await contentMode({ reset: true });
});
test.afterAll(async () => {
  await contentMode({ reset: true });
});

test('the first opening fills the grid and keeps it; the next opening without the site shows it with no message', async ({
  page,
}, testInfo) => {
  await openApp(page, '/books');
  let screen = await shown(page);
  await expect(screen.locator('.book-card-name')).toHaveText(MAIN_NAMES);
  await expect(screen.locator('.book-card-badge').first()).toHaveText('مجلد');
  await expect(screen.locator('.book-card-badge').nth(1)).toHaveText('كتاب');
  await expect(screen.locator('.book-card-cover[data-state="shown"]')).toHaveCount(7);
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.bookFolders_main'));
  expect(JSON.parse(kept ?? '[]')).toHaveLength(7);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('grid.png') });

  // The search field filters on every keystroke, ignoring letter case.
  await screen.locator('.catalogue-search input').fill('unknown');
  await expect(screen.locator('.book-card-name')).toHaveText(['Unknown']);
  await page.screenshot({ path: testInfo.outputPath('search-field.png') });

  await contentMode({ mode: 'closed', prefix: '/library' });
  await page.reload();
  screen = await shown(page);
  await expect(screen.locator('.book-card-name')).toHaveText(MAIN_NAMES);
  // Covers come from the picture cache.
  await expect(screen.locator('.book-card-cover[data-state="shown"]')).toHaveCount(7);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('without the site and nothing kept, the empty screen stands behind the error dialog', async ({
  page,
}) => {
  await contentMode({ mode: 'closed', prefix: '/library' });
  await openApp(page, '/books');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('فشل تحميل البيانات من الإنترنت ولا توجد بيانات مخزنة.');
  await expect(dialog.getByRole('heading')).toHaveText('خطأ');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect((await shown(page)).getByText('لا توجد بيانات')).toBeVisible();
});

test("offline with nothing kept: the quick button's library says so", async ({ page }) => {
  await openApp(page);
  await page.locator('.image-strip').waitFor();
  await screensLoaded(page);
  await page.context().setOffline(true);
  await page.locator('ion-router-outlet > .ion-page').first().locator('.top-button').nth(1).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('لا يوجد اتصال بالإنترنت ولا توجد بيانات مخزنة.');
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect((await shown(page)).getByText('لا توجد بيانات')).toBeVisible();
  await page.context().setOffline(false);
});

test('a folder opens a screen of its own, whose folders open further screens; back returns level by level', async ({
  page,
}, testInfo) => {
  await openApp(page, '/books');
  const main = await shown(page);
  await cards(main).filter({ hasText: 'مجلد المحاضرات' }).click();
  const one = await shown(page);
  await expect(one.locator('.book-card-name')).toHaveText(['محاضرات الجزء الثاني', 'المحاضرة الأولى']);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('folder.png') });
  await cards(one).filter({ hasText: 'محاضرات الجزء الثاني' }).click();
  const two = await shown(page);
  // A link with a fragment does not end in ".pdf" and is no entry.
  await expect(two.locator('.book-card-name')).toHaveText(['المحاضرة الثانية', 'المحاضرة الثالثة']);
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('bookFolders_')));
  expect(keys).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/bookFolders_http:\/\/127\.0\.0\.1:\d+\/library\/folders\/lectures\.htm$/),
      expect.stringMatching(/bookFolders_http:\/\/127\.0\.0\.1:\d+\/library\/folders\/sub\/second\.htm$/),
    ]),
  );
  await two.getByRole('button', { name: 'رجوع' }).click();
  await expect((await shown(page)).locator('.book-card-name').first()).toHaveText('محاضرات الجزء الثاني');
  await activePage(page).getByRole('button', { name: 'رجوع' }).click();
  await expect((await shown(page)).locator('.book-card-name')).toHaveText(MAIN_NAMES);
});

test('a book opens in the viewer, the next-page button moves the counter, and it opens again without the site', async ({
  page,
}, testInfo) => {
  await openApp(page, '/books');
  await cards(await shown(page))
    .filter({ hasText: 'كتاب تجريبي في مئة صفحة' })
    .click();
  let viewer = await shown(page);
  await expect(viewer.locator('ion-title')).toHaveText('كتاب تجريبي في مئة صفحة');
  const counter = viewer.locator('.pdf-counter');
  await expect(counter).toHaveText('1 / 100');
  await expect(viewer.locator('.pdf-sheet[data-page="1"][data-drawn]')).toBeVisible();
  // Pages far below are not drawn yet.
  await expect(viewer.locator('.pdf-sheet[data-page="50"] canvas')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('viewer.png') });
  await viewer.getByRole('button', { name: 'الصفحة التالية' }).click();
  await expect(counter).toHaveText('2 / 100');
  await expect(viewer.locator('.pdf-sheet[data-page="2"][data-drawn]')).toBeInViewport();
  await viewer.getByRole('button', { name: 'الصفحة الأولى' }).click();
  await expect(counter).toHaveText('1 / 100');

  await viewer.getByRole('button', { name: 'رجوع' }).click();
  await contentMode({ mode: 'closed', prefix: '/library' });
  const main = await shown(page);
  await cards(main).filter({ hasText: 'كتاب تجريبي في مئة صفحة' }).click();
  viewer = await shown(page);
  await expect(viewer.locator('.pdf-counter')).toHaveText('1 / 100');
  await expect(viewer.locator('.pdf-sheet[data-page="1"][data-drawn]')).toBeVisible();
});

test('a "PDF" that is not one shows the error dialog, and is not kept', async ({ page }) => {
  await openApp(page, '/books');
  await cards(await shown(page))
    .filter({ hasText: 'كتاب تالف' })
    .click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(
    'فشل تحميل ملف الـ PDF. الرجاء التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
  );
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect((await shown(page)).getByText('فشل تحميل ملف الـ PDF')).toBeVisible();
  const keptBroken = await page.evaluate(async () => {
    const cache = await caches.open('downloadCache');
    return (await cache.keys()).some((r) => decodeURIComponent(r.url).includes('broken.pdf'));
  });
  expect(keptBroken).toBe(false);
});

test("the living scholar's library lists its PDFs and searches them on a page of its own", async ({
  page,
}, testInfo) => {
  await openApp(page, '/books-velmora');
  const screen = await shown(page);
  await expect(screen.locator('ion-title')).toHaveText('مكتبة السيد Velmora');
  await expect(screen.locator('.book-card-name')).toHaveText([
    'المسائل المنتخبة (نص تجريبي)',
    'منهاج الصالحين (نص تجريبي)',
    'مناسك الحج (نص تجريبي)',
  ]);
  await expect(screen.locator('.book-card-cover[data-state="shown"]')).toHaveCount(3);
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'بحث' }).click();
  const search = page.locator('ion-modal.book-search');
  await expect(search.locator('.book-card')).toHaveCount(3);
  const field = search.locator('ion-searchbar input');
  await field.fill('مناسك');
  await expect(search.locator('.book-card-name')).toHaveText(['مناسك الحج (نص تجريبي)']);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('search.png') });
  await field.fill('لا شيء');
  await expect(search).toContainText('لا توجد اقتراحات');
  await field.press('Enter');
  await expect(search).toContainText('لا توجد نتائج');
  await search.getByRole('button', { name: 'رجوع' }).click();
  await expect(search).toBeHidden();
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('the home image strip shows its pictures offline after one online start', async ({ page }) => {
    await openApp(page);
    const strip = page.getByRole('list', { name: 'معرض الصور' });
    await expect(strip.locator('.image-strip-item[data-state="shown"]')).toHaveCount(5, { timeout: 15_000 });
    await contentMode({ mode: 'closed' });
    await page.reload();
    await expect(strip.locator('.image-strip-item[data-state="shown"]')).toHaveCount(5, { timeout: 15_000 });
  });
});

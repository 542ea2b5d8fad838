import { expect, type Locator, type Page, test } from '@playwright/test';
import { activePage, expectAccessible, openApp, seedPreferences, shownPage } from './support';

test.use({ permissions: ['notifications'] });

/** Marks the screen on top, so that the test can tell it from a new one. */
const mark = (screen: Locator) => screen.evaluate((el) => el.setAttribute('data-seen', 'yes'));

/** Presses the top bar's back (or close) button and waits until that screen has gone. */
async function back(page: Page) {
  const top = await activePage(page).elementHandle();
  await activePage(page)
    .getByRole('button', { name: /رجوع|إغلاق/ })
    .first()
    .click();
  await page.waitForFunction((el) => !el?.isConnected || el.classList.contains('ion-page-hidden'), top);
}

async function categories(page: Page) {
  await page.getByRole('button', { name: 'الأقسام' }).click();
  return shownPage(page);
}

test('every screen opens fresh when it is opened again', async ({ page }) => {
  await seedPreferences(page, { lastSurahNumber: 2, lastAyahNumber: 255 });
  await openApp(page);

  // The category screen, from the home screen's top bar.
  await mark(await categories(page));
  await back(page);
  await expect(await categories(page)).not.toHaveAttribute('data-seen');

  // Every parameterless screen behind a tile; the Quran offers to resume on each opening.
  for (const tile of ['القرآن الكريم', 'التقويم الهجري', 'إعدادات الإشعارات', 'سيرة آل Dorvan']) {
    for (const round of [1, 2]) {
      await activePage(page).getByRole('button', { name: tile }).click();
      const screen = await shownPage(page);
      if (tile === 'القرآن الكريم') {
        const offer = page.locator('.resume-body');
        await expect(offer.locator('h2')).toHaveText('متابعة القراءة');
        await offer.getByRole('button', { name: 'لا' }).click();
        await expect(offer).toHaveCount(0);
      }
      if (round === 1) await mark(screen);
      else await expect(screen).not.toHaveAttribute('data-seen');
      await back(page);
    }
  }
  await back(page);

  // The day's acts, from the home screen.
  const acts = page.getByRole('list', { name: 'اعمال اليوم' }).getByRole('button');
  for (const round of [1, 2]) {
    await acts.first().click();
    const screen = await shownPage(page);
    if (round === 1) await mark(screen);
    else await expect(screen).not.toHaveAttribute('data-seen');
    await back(page);
  }
});

test('a double tap opens one screen, so one back press returns', async ({ page }) => {
  await openApp(page);
  const home = activePage(page);
  await page.getByRole('button', { name: 'الأقسام' }).dblclick();
  await shownPage(page);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  await back(page);
  await expect(home).not.toHaveClass(/ion-page-hidden/);
  await expectAccessible(page);
});

test('the category screen opened by its address closes to the home screen', async ({ page }) => {
  await openApp(page, '/categories');
  await shownPage(page);
  await activePage(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByRole('list', { name: 'اعمال اليوم' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

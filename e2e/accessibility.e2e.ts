import { expect, type Page, test } from '@playwright/test';
import { activePage, expectAccessible, openApp, shownPage, smallTapTargets } from './support';

test.use({ permissions: ['notifications'], timezoneId: 'Asia/Baghdad' });

/** Opens a screen from the category grid and waits until it has drawn its content. */
async function fromTile(page: Page, tile: string, drawn: string) {
  await openApp(page, '/categories');
  await shownPage(page);
  await activePage(page).getByRole('button', { name: tile }).click();
  const screen = await shownPage(page);
  await expect(screen.locator(drawn).first()).toBeVisible();
}

// Every screen, opened as a user opens it, with the element that shows it has its content.
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await openApp(page);
      await expect(page.getByRole('list', { name: 'اعمال اليوم' }).getByRole('button').first()).toBeVisible();
      await expect(page.locator('.image-strip-item[data-state="shown"]').first()).toBeVisible();
    },
  ],
  [
    'home, asking for notifications,',
    async (page) => {
      await page.context().clearPermissions();
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'إذن الإشعارات' })).toBeVisible();
    },
  ],
  [
    'categories',
    async (page) => {
      await openApp(page, '/categories');
      await expect((await shownPage(page)).locator('.category-card').first()).toBeVisible();
    },
  ],
  ['Quran index', (page) => fromTile(page, 'القرآن الكريم', '.surah-index-row')],
  ['calendar', (page) => fromTile(page, 'التقويم الهجري', '.next-event-text')],
  ['reminders', (page) => fromTile(page, 'إعدادات الإشعارات', 'ion-toggle')],
  ['biographies', (page) => fromTile(page, 'سيرة آل Dorvan', 'ion-item, button')],
];

for (const [name, open] of screens) {
  test(`the ${name} screen passes the WCAG 2.2 A/AA checks, with targets a finger can hit`, async ({
    page,
  }) => {
    await open(page);
    await expectAccessible(page);
    expect(await smallTapTargets(page)).toEqual([]);
  });
}

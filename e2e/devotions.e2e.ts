import { expect, type Page, test } from '@playwright/test';
import { activePage, expectAccessible, openApp } from './support';

const SIGNATURE = '\n\n\nحمل تطبيق Zarqun على متجر بلاي';

/** The screen on top once the user can see it. */
async function shownPage(page: Page) {
  const top = activePage(page);
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  return top;
}

const scrollToEnd = (page: Page) =>
  activePage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

test.describe('hadith collections', () => {
  test('the figures open their sayings, which grow by twenty at the end of the scroll', async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const sayings = Object.fromEntries(
      Array.from({ length: 45 }, (_, i) => [`k${i}`, `القول ${i + 1}\nالمصدر: الكتاب ${i + 1}`]),
    );
    await page.route('**/assets/hadeth/ali.json', (route) => route.fulfill({ json: { ...sayings, n: 3 } }));
    await openApp(page, '/categories');
    await activePage(page).locator('.category-card', { hasText: 'الحديث الشريف' }).click();
    const list = await shownPage(page);
    await expect(list.locator('ion-title')).toHaveText('الأحاديث الشريفة');
    await expect(list.locator('.imam-card')).toHaveCount(14);
    await expect(list.locator('.imam-card-name').first()).toHaveText('النبي محمد (صلى الله عليه وآله)');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('imams.png') });

    await list.locator('.imam-card', { hasText: 'الإمام علي بن أبي طالب' }).click();
    const screen = await shownPage(page);
    await expect(screen.locator('ion-title')).toHaveText('الإمام علي بن أبي طالب (عليه السلام)');
    const cards = screen.locator('.hadith-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first().locator('.hadith-body')).toHaveText('القول 1');
    await expect(cards.first().locator('.hadith-source')).toHaveText('المصدر: الكتاب 1');
    await scrollToEnd(page);
    await expect(cards).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards).toHaveCount(45);
    await expect(cards.last().locator('.hadith-body')).toHaveText('القول 45');
    await scrollToEnd(page);
    await expect(cards).toHaveCount(45);

    await cards.nth(44).getByRole('button', { name: 'مشاركة الحديث' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`القول 45${SIGNATURE}`);
  });

  test('a shipped collection shows its sayings with their sources', async ({ page }, testInfo) => {
    await openApp(page, '/hadith/0');
    const screen = await shownPage(page);
    await expect(screen.locator('.hadith-card')).toHaveCount(20);
    await expect(screen.locator('.hadith-source').first()).toContainText('المصدر: ');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('hadith.png') });
    await scrollToEnd(page);
    await expect(screen.locator('.hadith-card').nth(20)).toBeVisible();
  });

  test('a collection that cannot be read says so instead of waiting', async ({ page }) => {
    await page.route('**/assets/hadeth/fatima.json', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page, '/hadith/1');
    const screen = await shownPage(page);
    await expect(screen.getByText('تعذر تحميل الأحاديث.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expectAccessible(page);
  });
});

test('the fifty positions: parts, chapters, and a chapter sheet that shares its text', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/categories');
  await activePage(page).locator('.category-card', { hasText: 'خمسون موقفا' }).click();
  const parts = await shownPage(page);
  await expect(parts.locator('ion-title')).toHaveText('خمسون موقف مع السيد الشهيد');
  await expect(parts.locator('.fifty-card')).toHaveCount(2);
  await expect(parts.locator('.fifty-badge')).toHaveText(['1', '2']);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('parts.png') });

  await parts.locator('.fifty-card').first().click();
  const chapters = await shownPage(page);
  await expect(chapters.locator('ion-title')).toHaveText('الجزء الأول: نموذج للعرض (نص تجريبي)');
  await expect(chapters.locator('.fifty-card')).toHaveCount(3);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('chapters.png') });

  const title = 'الموقف الثاني: نموذج لنص طويل (نص تجريبي)';
  await chapters.locator('.fifty-card', { hasText: title }).click();
  const sheet = page.locator('ion-modal.chapter-sheet');
  await expect(sheet.locator('.chapter-sheet-title')).toHaveText(title);
  await expect(sheet.locator('.chapter-sheet-text')).toHaveCount(3);
  await expect(sheet.locator('.modal-wrapper')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('chapter-sheet.png') });

  const paragraphs = await sheet.locator('.chapter-sheet-text').allTextContents();
  await sheet.getByRole('button', { name: 'مشاركة الموقف' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${title}\n\n${paragraphs.join('\n\n')}`);
});

test('the night-prayer guide shows its three sections', async ({ page }, testInfo) => {
  await openApp(page, '/categories');
  await activePage(page).locator('.category-card', { hasText: 'صلاة الليل' }).click();
  const screen = await shownPage(page);
  await expect(screen.locator('ion-title')).toHaveText('صلاة الليل');
  await expect(screen.locator('.layl-section-title')).toHaveText([
    'فوائد صلاة الليل',
    'كيفية صلاة الليل',
    'دعاء صلاة الليل',
  ]);
  await expect(screen.locator('.layl-benefit-heading')).toHaveText([
    'النور في القلب',
    'الشرف',
    'رضا الله',
    'صحة البدن',
    'حسن الوجه',
    'كتابة من الذاكرين',
    'غفران الذنوب',
    'مباهاة الله',
    'بياض الوجه',
    'تطييب الريح',
  ]);
  await expect(screen.locator('.layl-step-text').first()).toHaveText(
    'صلاة الليل تتكون من 11 ركعة: 8 ركعات بنية نافلة الليل، ركعتان بنية الشفع، وركعة واحدة بنية الوتر.',
  );
  await expect(screen.locator('.layl-dua-heading')).toHaveText('الدعاء بعد صلاة الوتر');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('salat-layl.png') });
  await scrollToEnd(page);
  await page.screenshot({ path: testInfo.outputPath('salat-layl-end.png') });
});

import { expect, it } from 'vitest';
import { dayEventsShareText, nextEventShareText } from './share-texts';

it('writes the shared texts with the app’s signature', () => {
  expect(nextEventShareText('عيد الغدير')).toBe(
    'الحدث القادم: عيد الغدير\n\n\nحمل تطبيق Zarqun على متجر بلاي',
  );
  expect(dayEventsShareText(['أ', 'ب'])).toBe(
    'حدث في مثل هذا اليوم:\n\nأ\n\nب\n\nحمل تطبيق Zarqun على متجر بلاي',
  );
});

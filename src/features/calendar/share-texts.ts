const SIGNATURE = 'حمل تطبيق Zarqun على متجر بلاي';

export function nextEventShareText(occasion: string): string {
  return `الحدث القادم: ${occasion}\n\n\n${SIGNATURE}`;
}

export function dayEventsShareText(occasions: readonly string[]): string {
  return `حدث في مثل هذا اليوم:\n\n${occasions.join('\n\n')}\n\n${SIGNATURE}`;
}

/** The title carried in a route's address, which the router hands over still encoded. */
export function routeTitle(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

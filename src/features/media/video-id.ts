/** The hosts under which the video service publishes its pages. */
export interface VideoSites {
  site: string;
  noCookieSite: string;
  shortLinkHost: string;
}

const ID = '([_\\-a-zA-Z0-9]{11})';
const BARE_ID = /^[_\-a-zA-Z0-9]{11}$/;
const literal = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function urlForms({ site, noCookieSite, shortLinkHost }: VideoSites): RegExp[] {
  const s = literal(site);
  return [
    new RegExp(`^https://(?:www\\.|m\\.)?${s}/watch\\?v=${ID}.*$`),
    new RegExp(`^https://(?:music\\.)?${s}/watch\\?v=${ID}.*$`),
    new RegExp(`^https://(?:www\\.|m\\.)?${s}/shorts/${ID}.*$`),
    new RegExp(`^https://(?:www\\.|m\\.)?(?:${s}|${literal(noCookieSite)})/embed/${ID}.*$`),
    new RegExp(`^https://${literal(shortLinkHost)}/${ID}.*$`),
  ];
}

/**
 * The 11-character video id of a sermon's link: the link itself when it is a bare id, else the
 * id of the first page form it matches; none for anything else. Only what passes here is ever
 * put into a player or thumbnail address.
 */
export function videoIdOf(url: string, sites: VideoSites): string | undefined {
  // A bare id must be made of the id's own characters, so that no other text reaches an address.
  if (!url.includes('http') && url.length === 11) return BARE_ID.test(url) ? url : undefined;
  const trimmed = url.trim();
  for (const form of urlForms(sites)) {
    const id = form.exec(trimmed)?.[1];
    if (id) return id;
  }
  return undefined;
}

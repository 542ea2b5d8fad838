/** Opens outside links in the platform's browser or the app that owns them. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

export class RefusedUrlError extends Error {}

/** Only web links leave the app; any other scheme could start an unexpected handler. */
export function assertWebUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RefusedUrlError(`not a URL: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new RefusedUrlError(`refused scheme ${parsed.protocol} in ${url}`);
  }
  return parsed;
}

export function fakeLauncher(fail = false): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: async (url) => {
      assertWebUrl(url);
      opened.push(url);
      if (fail) throw new Error('no application can open the link');
    },
  };
}

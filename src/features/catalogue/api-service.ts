import type { Http } from '../../platform/http/http';
import type { Network } from '../../platform/network/network';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import { BookFolder } from './book-folder';
import { ALL_ENTRIES, PDF_ENTRIES, parseBookPage } from './book-page';

/** Index pages are a few hundred kilobytes; anything far larger is not one. */
export const MAX_PAGE_BYTES = 5 * 1024 * 1024;

export interface ApiServiceDeps {
  http: Pick<Http, 'getText'>;
  network: Pick<Network, 'isConnected'>;
  preferences: Pick<PreferencesStore, 'getStringList' | 'setStringList'>;
  /** The library base address, ending in "/library/". */
  base: string;
  parser?: () => DOMParser;
  log?: (line: string) => void;
}

/** Reads the library site's index pages, and keeps the last list of every page. */
export class ApiService {
  private readonly log: (line: string) => void;
  private readonly parser: () => DOMParser;

  constructor(private readonly deps: ApiServiceDeps) {
    this.log = deps.log ?? ((line) => console.debug(line));
    this.parser = deps.parser ?? (() => new DOMParser());
  }

  get mainIndex(): string {
    return `${this.deps.base}index.htm`;
  }

  get velmoraIndex(): string {
    return `${this.deps.base}index-2.htm`;
  }

  private async read(url: string, selector: string): Promise<BookFolder[]> {
    const res = await this.deps.http.getText(url, { maxBytes: MAX_PAGE_BYTES });
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP status ${res.status} for ${url}`);
    return parseBookPage(res.body, { parser: this.parser(), base: this.deps.base, selector, log: this.log });
  }

  async fetchBooksData(url: string): Promise<BookFolder[]> {
    try {
      const list = await this.read(url, ALL_ENTRIES);
      this.log(`Number of items found: ${list.length}`);
      return list;
    } catch (error) {
      this.log(`Error fetching data: ${error}`);
      throw error;
    }
  }

  async fetchBooksDataVelmora(): Promise<BookFolder[]> {
    try {
      const list = await this.read(this.velmoraIndex, PDF_ENTRIES);
      this.log(`Number of PDFs found: ${list.length}`);
      return list;
    } catch (error) {
      this.log(`Error fetching Velmora data: ${error}`);
      throw error;
    }
  }

  checkInternetConnection(): Promise<boolean> {
    return this.deps.network.isConnected();
  }

  async saveDataToCache(list: readonly BookFolder[], key: string): Promise<void> {
    await this.deps.preferences.setStringList(
      key,
      list.map((b) => JSON.stringify(b.toJson())),
    );
  }

  async loadDataFromCache(key: string): Promise<BookFolder[] | undefined> {
    const stored = await this.deps.preferences.getStringList(key);
    return stored?.map((s) => BookFolder.fromJson(JSON.parse(s)));
  }
}

import { logFailure } from '../../platform/log/debug-log';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import { FavoritesService } from './favorites-service';
import { ReadingPositionService } from './reading-position-service';
import type { AudioPlayerService } from './recitation/audio-player-service';
import { DEFAULT_RECITATION_ID, SELECTED_RECITATION_KEY } from './recitation/recitations';
import {
  _ayahNumberToIndex,
  _indexToAyahNumber,
  rowCount,
  topVisibleRow,
  type VisibleRow,
} from './surah-rows';

export const SURAH_FINISHED = 'انتهى تشغيل السورة.';
export const FAVORITE_ADDED = 'تمت إضافة الآية إلى المفضلة';

export interface SurahReaderState {
  /** The verse at the top of the view or last tapped (light blue). */
  currentVerse: number | undefined;
  /** The verse being recited (yellow). */
  playingVerse: number | undefined;
  /** A recitation started from this screen is running. */
  playing: boolean;
  playlistStartVerse: number | undefined;
  selectedReciter: number;
}

export interface SurahReaderDeps {
  surah: number;
  verseCount: number;
  preferences: PreferencesStore;
  audio: AudioPlayerService;
  audioUrl(surah: number, verse: number): Promise<string>;
  /** Titles for the system's media controls. */
  describeVerse?(verse: number, reciterId: number): { title: string; artist?: string };
  notify(message: string): void;
}

/**
 * The state and behaviour of one reading screen, apart from drawing it: the current and the
 * recited verse, the saved reading position and the recitation that the screen follows.
 */
export class SurahReader {
  private state: SurahReaderState = {
    currentVerse: undefined,
    playingVerse: undefined,
    playing: false,
    playlistStartVerse: undefined,
    selectedReciter: DEFAULT_RECITATION_ID,
  };
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: (() => void)[] = [];
  private disposed = false;
  private starting = false;
  /** Animates the list until a row's top edge is at the top of the view; set by the list. */
  scrollToRow: ((index: number) => void) | undefined;

  constructor(private readonly deps: SurahReaderDeps) {}

  getState = (): SurahReaderState => this.state;

  get audio(): AudioPlayerService {
    return this.deps.audio;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<SurahReaderState>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private save(verse: number) {
    ReadingPositionService.saveReadingPosition(this.deps.preferences, this.deps.surah, verse).catch(
      logFailure('reading position not saved'),
    );
  }

  /** Reads the selected reciter and starts following the screen's recitation. */
  attach(): void {
    const { audio, preferences } = this.deps;
    preferences
      .getInt(SELECTED_RECITATION_KEY)
      .then((id) => this.set({ selectedReciter: id ?? DEFAULT_RECITATION_ID }))
      .catch(logFailure('selected reciter not read'));
    this.unsubscribe.push(
      audio.currentIndexStream.listen((i) => {
        const { playing, playlistStartVerse } = this.state;
        if (this.disposed || !playing || i === undefined || playlistStartVerse === undefined) return;
        const verse = playlistStartVerse + i;
        this.set({ playingVerse: verse });
        this._scrollToAyah(verse);
        this.save(verse);
      }),
      audio.playerStateStream.listen((s) => {
        if (this.disposed) return;
        if (s.processingState === 'completed') {
          this.set({ playingVerse: undefined, playing: false });
          audio.stopAudio();
          this.deps.notify(SURAH_FINISHED);
        } else if (s.error && this.state.playing && !this.starting) {
          // (While starting, the failure comes back from playSurah and is reported there.)
          // An item that cannot be played ends the recitation; say why instead of going quiet.
          this.set({ playingVerse: undefined, playing: false });
          this.deps.notify(`فشل في تشغيل السورة: ${s.error}`);
        }
      }),
    );
  }

  /** Ends the screen's recitation and stops following it. */
  dispose(): void {
    this.disposed = true;
    for (const off of this.unsubscribe.splice(0)) off();
    this.listeners.clear();
    this.deps.audio.dispose();
  }

  /** After the first frame: opens at the initial verse, if one was given. */
  showInitialVerse(verse: number | undefined): void {
    if (verse === undefined) return;
    this.set({ currentVerse: verse });
    this._scrollToAyah(verse);
    this.save(verse);
  }

  _scrollToAyah(verse: number): void {
    const last = rowCount(this.deps.surah, this.deps.verseCount) - 1;
    this.scrollToRow?.(Math.min(_ayahNumberToIndex(this.deps.surah, verse), last));
    this.save(verse);
  }

  _onScroll(rows: readonly VisibleRow[]): void {
    if (rows.length === 0) return;
    const endRow = rowCount(this.deps.surah, this.deps.verseCount) - 1;
    const top = topVisibleRow(rows);
    // The end row names no verse: a reader who scrolled to it is still at the last verse above it.
    if (top === undefined || top === endRow) return;
    const verse = _indexToAyahNumber(this.deps.surah, top);
    if (verse === this.state.currentVerse) return;
    this.set({ currentVerse: verse });
    this.save(verse);
  }

  /** A tap on a verse row; the screen then opens the verse sheet. */
  tapVerse(verse: number): void {
    this.set({ currentVerse: verse });
    this._scrollToAyah(verse);
  }

  selectReciter(id: number): void {
    this.set({ selectedReciter: id });
    this.deps.preferences.setInt(SELECTED_RECITATION_KEY, id).catch(logFailure('reciter not saved'));
  }

  /** The sheet's play/pause button, for the verse it was opened for. */
  async togglePlay(verse: number): Promise<void> {
    const { audio, surah, verseCount } = this.deps;
    if (audio.isPlaying) {
      await audio.pauseAudio();
      this.set({ playing: false });
      return;
    }
    // The URLs are gathered one after the other; a second press meanwhile would race the first.
    if (this.starting) return;
    this.starting = true;
    try {
      const urls: string[] = [];
      for (let v = verse; v <= verseCount; v++) urls.push(await this.deps.audioUrl(surah, v));
      if (this.disposed) return;
      this.set({ playingVerse: verse, playlistStartVerse: verse, playing: true });
      await audio.playSurah(
        urls,
        (i) => {
          this.set({ playingVerse: verse + i });
          this._scrollToAyah(verse + i);
        },
        (i) => this.deps.describeVerse?.(verse + i, this.state.selectedReciter) ?? {},
      );
    } catch (e) {
      this.set({ playingVerse: undefined, playing: false });
      this.deps.notify(e instanceof Error ? e.message : String(e));
    } finally {
      this.starting = false;
    }
  }

  /** Adds the verse to the favourites; the confirmation follows the write, also for a repeat. */
  async addToFavorites(verse: number): Promise<void> {
    try {
      await FavoritesService.addToFavorites(this.deps.preferences, this.deps.surah, verse);
      this.deps.notify(FAVORITE_ADDED);
    } catch (e) {
      logFailure('favourite not saved')(e);
    }
  }
}

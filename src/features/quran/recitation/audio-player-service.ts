import type { AudioPlayer, PlaylistItem } from '../../../platform/audio/audio-player';
import type { Network } from '../../../platform/network/network';

export const NO_CONNECTION = 'لا يوجد اتصال بالإنترنت';
export const PLAY_FAILED = 'فشل في تشغيل السورة: ';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One reading screen's recitation: a playlist of verse URLs over its own player. */
export class AudioPlayerService {
  constructor(
    private readonly player: AudioPlayer,
    private readonly network: Pick<Network, 'isConnected'>,
  ) {}

  get playerStateStream() {
    return this.player.state;
  }
  get currentIndexStream() {
    return this.player.currentIndex;
  }
  get positionStream() {
    return this.player.position;
  }
  /** The current item's length in milliseconds, undefined until known. */
  get duration() {
    return this.player.duration;
  }
  get isPlaying() {
    return this.player.state.value.playing;
  }

  /**
   * Plays the URLs back to back from the first. Fails with an Arabic message when there is no
   * connection or the playlist cannot be loaded.
   */
  async playSurah(
    urls: readonly string[],
    onIndex: (index: number) => void,
    describeItem: (index: number) => Omit<PlaylistItem, 'url'> = () => ({}),
  ): Promise<void> {
    try {
      if (!(await this.network.isConnected())) throw new Error(NO_CONNECTION);
      await this.player.setPlaylist(urls.map((url, i) => ({ ...describeItem(i), url })));
      this.player.play();
      onIndex(0);
    } catch (e) {
      throw new Error(`${PLAY_FAILED}${describe(e)}`);
    }
  }

  pauseAudio(): Promise<void> {
    return this.player.pause();
  }

  stopAudio(): void {
    this.player.stop();
  }

  next(): void {
    if (this.player.hasNext) this.player.next();
  }

  previous(): void {
    if (this.player.hasPrevious) this.player.previous();
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  dispose(): void {
    this.player.release();
  }
}

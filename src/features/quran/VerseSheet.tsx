import { IonIcon, IonModal, IonRange } from '@ionic/react';
import { arrowBack, arrowForward, copyOutline, heart, pause, play, shareSocial } from 'ionicons/icons';
import { logFailure } from '../../platform/log/debug-log';
import type { AudioPlayerService } from './recitation/audio-player-service';
import { RECITATIONS } from './recitation/recitations';
import { useListenable } from './use-listenable';
import { formatPosition } from './verse-actions';

export interface VerseSheetProps {
  verse: number | undefined;
  audio: AudioPlayerService;
  selectedReciter: number;
  onSelectReciter(id: number): void;
  onTogglePlay(verse: number): void;
  onFavorite(verse: number): void;
  onCopy(verse: number): void;
  onShare(verse: number): void;
  onClose(): void;
}

/** The sheet of a tapped verse: its three actions, the reciters and the recitation controls. */
export function VerseSheet(props: VerseSheetProps) {
  const { verse } = props;
  return (
    <IonModal
      isOpen={verse !== undefined}
      onDidDismiss={props.onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="verse-sheet quran-section"
    >
      {verse !== undefined && <SheetBody {...props} verse={verse} />}
    </IonModal>
  );
}

function SheetBody(props: VerseSheetProps & { verse: number }) {
  const { verse, audio } = props;
  const player = useListenable(audio.playerStateStream);
  return (
    <div className="verse-sheet-body" data-verse={verse}>
      <div className="sheet-head">
        <span className="sheet-title">اختر القارئ</span>
        <div className="verse-actions">
          <ActionButton
            kind="favorite"
            label="اضف الاية الى المفضلة"
            icon={heart}
            onClick={() => props.onFavorite(verse)}
          />
          <ActionButton
            kind="copy"
            label="نسخ الآية"
            icon={copyOutline}
            onClick={() => props.onCopy(verse)}
          />
          <ActionButton
            kind="share"
            label="شارك الآية"
            icon={shareSocial}
            onClick={() => props.onShare(verse)}
          />
        </div>
      </div>
      <div className="reciter-strip" role="group" aria-label="اختر القارئ">
        {RECITATIONS.map((r) => (
          <button
            key={r.id}
            type="button"
            className="reciter-box"
            data-recitation={r.id}
            aria-pressed={r.id === props.selectedReciter}
            onClick={() => props.onSelectReciter(r.id)}
          >
            {r.label}
          </button>
        ))}
      </div>
      <div className="player-controls">
        <button type="button" className="player-button" aria-label="السابق" onClick={() => audio.previous()}>
          <IonIcon icon={arrowBack} flipRtl />
        </button>
        <button
          type="button"
          className="player-button play-pause"
          aria-label={player.playing ? 'إيقاف مؤقت' : 'تشغيل'}
          data-playing={player.playing}
          onClick={() => props.onTogglePlay(verse)}
        >
          <IonIcon icon={player.playing ? pause : play} />
        </button>
        <button type="button" className="player-button" aria-label="التالي" onClick={() => audio.next()}>
          <IonIcon icon={arrowForward} flipRtl />
        </button>
      </div>
      <PositionSlider audio={audio} />
    </div>
  );
}

function ActionButton(props: { kind: string; label: string; icon: string; onClick(): void }) {
  return (
    <button
      type="button"
      className={`verse-action ${props.kind}`}
      title={props.label}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <IonIcon icon={props.icon} />
    </button>
  );
}

/** Redrawn on every position update; disabled until the item's length is known. */
function PositionSlider({ audio }: { audio: AudioPlayerService }) {
  const positionMs = useListenable(audio.positionStream);
  useListenable(audio.playerStateStream);
  const durationMs = audio.duration;
  const known = durationMs !== undefined && durationMs > 0;
  // A verse shorter than a second still gets a slider of one division.
  const max = known ? Math.max(1, Math.floor(durationMs / 1000)) : 1;
  const value = known ? Math.max(0, Math.min(max, Math.floor(positionMs / 1000))) : 0;
  return (
    <div className="position-row">
      <IonRange
        aria-label="موضع التلاوة"
        min={0}
        max={max}
        step={1}
        value={value}
        disabled={!known}
        onIonChange={(e) => {
          const s = e.detail.value;
          if (typeof s === 'number') audio.seek(s * 1000).catch(logFailure('seek failed'));
        }}
      />
      <span className="position-label">{known ? formatPosition(value) : '00:00'}</span>
    </div>
  );
}

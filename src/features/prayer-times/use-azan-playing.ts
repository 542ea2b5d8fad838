import { useEffect, useState } from 'react';
import { AudioManager } from '../../platform/audio/audio-manager';

/** Whether the azan is playing now, kept up to date. */
export function useAzanPlaying(audio: AudioManager = AudioManager.instance): boolean {
  const [playing, setPlaying] = useState(audio.playing);
  useEffect(() => {
    setPlaying(audio.playing);
    return audio.subscribe(setPlaying);
  }, [audio]);
  return playing;
}

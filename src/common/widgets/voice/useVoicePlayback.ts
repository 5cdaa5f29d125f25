import { useEffect, useRef, useState } from 'react';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';

/**
 * A voice played through the one voice player: `play` starts the address or file path as it is,
 * and `playing` follows it until it ends (a view that is gone hears nothing more).
 */
export function useVoicePlayback(url: string): { playing: boolean; play: () => void } {
  const [playing, setPlaying] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    void RecordAndPlayVoiceUtils.instance.initPlayer().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);
  const play = () =>
    void RecordAndPlayVoiceUtils.instance.playRecord(
      () => live.current && setPlaying(false),
      () => live.current && setPlaying(true),
      { fromURI: url },
    );
  return { playing, play };
}

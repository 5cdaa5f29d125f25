/*
 * Wraps Ionic's refresher and words its states from a small phase value. Pulling switches between
 * two prompts, letting go runs onRefresh, and when that promise settles the closing text is set
 * and the refresher is told to finish. The phase and the stored time feed one text builder.
 */
import { useState } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { tr } from '@/lang/tr';

/**
 * The usual path is pull, release, refreshing, done; the next pull starts again at pull.
 */
type Phase = 'pull' | 'release' | 'refreshing' | 'done';

const TEXT: Record<Phase, string> = {
  pull: 'Pull to refresh',
  release: 'Release to refresh',
  refreshing: 'Refreshing...',
  done: 'Refresh to complete',
};

/**
 * Local time with two digits each, so five past nine in the morning reads 09:05.
 */
const clock = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** The Me tab's pull to refresh: what letting go will do, and when the summary last came. */
export function MineRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const [phase, setPhase] = useState<Phase>('pull');
  // Starts at the time of mounting, so the line has a time to show before the first pull.
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  // Two lines parted by a newline: the translated phase text, then the update label with the time.
  const text = (p: Phase) => `${tr(TEXT[p])}\n${tr('Update at')} ${clock(updatedAt)}`;
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    setPhase('refreshing');
    // The refresher ends whatever the answer; a failure keeps what is shown.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        // Set before complete() so that the text can change while the refresher is still on
        // screen. Without complete() Ionic would leave it open.
        setPhase('done');
        setUpdatedAt(new Date());
        e.detail.complete();
      });
  };
  return (
    <IonRefresher
      slot="fixed"
      className="mine-refresher"
      data-testid="mine.refresher"
      data-phase={phase}
      onIonStart={() => setPhase('pull')}
      onIonPull={(e) => void e.target.getProgress().then((p) => setPhase(p >= 1 ? 'release' : 'pull'))}
      onIonRefresh={refresh}
    >
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={text(phase === 'release' ? 'release' : 'pull')}
        refreshingSpinner="circles"
        refreshingText={text(phase === 'done' ? 'done' : 'refreshing')}
      />
    </IonRefresher>
  );
}

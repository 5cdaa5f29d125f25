import { createRoot } from 'react-dom/client';
import { Screen, w } from '@/platform/screen/ScreenAdapter';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { tr } from '@/lang/tr';
import { KnockGuideStore } from '@/modules/knock/public';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function KnockGuideBubble({ onClose }: { onClose: () => void }) {
  const line = { color: '#D8D8D8', fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 9000, pointerEvents: 'none' }}>
      <div
        role="dialog"
        data-testid="profile.knockGuide"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 100,
          width: Screen.width * 0.71,
          height: w(70),
          boxSizing: 'border-box',
          padding: 10,
          pointerEvents: 'auto',
          background: `url(${asset('assets/images/personal_center/knock_guide_shade.png')}) center / 100% 100% no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'left',
        }}
      >
        {/* Shown as they stand: the design's English lines. */}
        <span style={line}>If you want to chat with her, you can</span>
        <span style={{ ...line, display: 'flex', alignItems: 'center', gap: 4 }}>
          click
          <img src={asset('assets/images/personal_center/knock_guide_hand.png')} alt="" width={16} height={16} />
          <span style={{ color: '#21D684' }}>{tr('Knock')}</span>
          to let them know
        </span>
      </div>
    </div>
  );
}

/**
 * The first-knock coach mark: a bubble over the whole app pointing at the knock button. After it
 * closes it stays away for 24 hours, and for good once a profile's knock button was tapped.
 */
export class KnockGuideAlert {
  /** Resolves once the bubble is in (or at once when it is not shown). */
  static show(): Promise<void> {
    if (KnockGuideStore.getIsKnockGuide()) return Promise.resolve();
    if (DataPersistence.now() < KnockGuideStore.getIsKnockGuideThan24Hour()) return Promise.resolve();
    // The bubble lives in the app's own layer, above every page; without the app nothing shows.
    const host = typeof document === 'undefined' ? null : document.querySelector('ion-app');
    if (!host) return Promise.resolve();
    const box = document.createElement('div');
    box.dataset['testid'] = 'profile.knockGuideHost';
    host.appendChild(box);
    const root = createRoot(box);
    let shown = true;
    const close = () => {
      void KnockGuideStore.setIsKnockGuideThan24Hour();
      if (!shown) return;
      shown = false;
      // Not while React is still handling the tap that closes it.
      queueMicrotask(() => {
        root.unmount();
        box.remove();
      });
    };
    root.render(<KnockGuideBubble onClose={close} />);
    // The timer outlives a tap that closed the bubble first: it stores the stamp once more.
    setTimeout(close, 3500);
    return Promise.resolve();
  }

  static isKnockGuide(): Promise<void> {
    return KnockGuideStore.setIsKnockGuide();
  }
}

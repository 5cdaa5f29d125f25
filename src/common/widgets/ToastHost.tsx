import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Overlay, type Banner } from '@/platform/overlay/OverlayCenter';

// A drag this far (up or sideways) sends the banner away.
const SWIPE_PX = 40;

/** The top banner: a tap (its view runs its own action) or a swipe dismisses it. */
function TopBanner({ banner }: { banner: Banner }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return (
    <div
      className="top-banner"
      data-testid="topBanner"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        swiped.current = false;
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (!from) return;
        if (from.y - e.clientY > SWIPE_PX || Math.abs(e.clientX - from.x) > SWIPE_PX) {
          swiped.current = true;
          start.current = null;
          Overlay.hideBanner(banner.id);
        }
      }}
      onPointerUp={() => (start.current = null)}
      onClickCapture={(e) => {
        // The end of a swipe is no tap.
        if (swiped.current) e.stopPropagation();
      }}
      onClick={() => Overlay.hideBanner(banner.id)}
    >
      {banner.view}
    </div>
  );
}

/** Toasts, snack bars and the top banner over the pages. */
export const ToastHost = observer(function ToastHost() {
  return (
    <>
      <div className="toast-host" aria-live="polite">
        {Overlay.toasts.map((t) => (
          <div key={t.id} className={`toast toast--${t.kind}`} role="status" data-testid="toast">
            {t.text}
          </div>
        ))}
      </div>
      {Overlay.banner && <TopBanner key={Overlay.banner.id} banner={Overlay.banner} />}
    </>
  );
});

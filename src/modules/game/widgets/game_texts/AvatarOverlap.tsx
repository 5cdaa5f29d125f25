/*
 * Shows a photo twice in one grid cell, one print turned, and opens it over the whole window on a
 * tap. The address first passes through webUrl, and nothing is rendered when that gives no result.
 */
import { useState } from 'react';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { w } from '@/platform/screen/ScreenAdapter';
import { webUrl } from '@/common/utils/WebUrl';

/**
 * Both prints share a grid cell. At 9 degrees the turned one reaches about 80 units from the
 * centre, 10 past the straight one's sides. The border counts within the 140 units, which leaves
 * 132 for the picture.
 */
function Print({ url, turned }: { url: string; turned: boolean }) {
  return (
    <div
      style={{
        gridArea: '1 / 1',
        width: w(140),
        height: w(140),
        border: `${w(4)}px solid #FFFFFF`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        transform: turned ? `rotate(${Math.PI / 20}rad)` : undefined,
      }}
    >
      <NetworkImageView url={url} fit="cover" width={w(140) - 2 * w(4)} height={w(140) - 2 * w(4)} trackLoadTime />
    </div>
  );
}

/** A photo answer as two overlapping prints; a tap shows it whole on the full screen, a tap closes that. */
export function AvatarOverlap({ url }: { url: string }) {
  // The hook must stay above the early return, so that it runs on every render whatever the
  // address.
  const [open, setOpen] = useState(false);
  const safe = webUrl(url);
  if (!safe) return null;
  return (
    <>
      <button
        type="button"
        data-testid="game.photo"
        onClick={() => setOpen(true)}
        style={{ display: 'inline-grid', background: 'none', border: 'none', padding: 0 }}
      >
        <Print url={safe} turned />
        <Print url={safe} turned={false} />
      </button>
      {open && (
        <div
          role="dialog"
          data-testid="game.photo.full"
          onClick={() => setOpen(false)}
          style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.7)', display: 'flex' }}
        >
          <NetworkImageView url={safe} fit="contain" width={window.innerWidth} height={window.innerHeight} />
        </div>
      )}
    </>
  );
}

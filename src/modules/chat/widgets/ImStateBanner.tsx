import { observer } from 'mobx-react-lite';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { NetworkState } from '@/common/services/NetworkState';
import { tr } from '@/lang/tr';
import type { AppIMController } from '../controllers/AppIMController';

/**
 * The IM session's state on a page that needs it: a line while it connects, and after a failed
 * sign-in a retry at once (the session also tries again on its own); without a network, that it
 * is gone, whatever the session still says. Nothing once connected.
 */
export const ImStateBanner = observer(function ImStateBanner({ im }: { im: AppIMController | null }) {
  const state = im?.state;
  const offline = NetworkState.offline;
  if (!im || (!offline && state !== 'connecting' && state !== 'failed')) return null;
  const failed = offline || state === 'failed';
  return (
    <div
      role="status"
      data-testid="chat.imState"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        padding: `${h(6)}px ${w(16)}px`,
        background: failed ? '#FFF1F0' : '#F3F5F5',
        color: failed ? '#D9363E' : '#666666',
        fontSize: sp(13),
      }}
    >
      <span>{tr(offline ? 'No network connection' : failed ? 'Chat is offline' : 'Connecting to chat…')}</span>
      {failed && !offline && (
        <button
          type="button"
          onClick={() => void im.retryLogin().catch(() => undefined)}
          style={{
            border: 'none',
            borderRadius: 999,
            padding: `${h(3)}px ${w(12)}px`,
            background: '#303B3B',
            color: '#FFFFFF',
            fontSize: sp(12),
          }}
        >
          {tr('Retry')}
        </button>
      )}
    </div>
  );
});

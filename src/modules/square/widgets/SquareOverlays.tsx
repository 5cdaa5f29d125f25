import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { CommentKeyboardInputView } from '@/common/widgets/CommentKeyboardInputView';
import type { SquareController } from '../controllers/SquareController';
import type { SquareUnlockAvatarController } from '../controllers/SquareUnlockAvatarController';
import { PlanetUnlockUserCard } from './PlanetUnlockUserCard';

const CARD_HEIGHT = 285;

// Several pages may mount the overlays; the first mounted draws them, so there is one of each.
let nextHost = 1;
const hosts: number[] = [];
const listeners = new Set<() => void>();
function useFirstHost(): boolean {
  const [id] = useState(() => nextHost++);
  const [, redraw] = useState(0);
  useEffect(() => {
    hosts.push(id);
    const again = () => redraw((n) => n + 1);
    listeners.add(again);
    listeners.forEach((l) => l());
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      listeners.delete(again);
      listeners.forEach((l) => l());
    };
  }, [id]);
  return hosts[0] === id;
}

/**
 * The one comment input, drawn into the document's body: it stays over a page pushed after it
 * opened until it is closed.
 */
export const CommentOverlayHost = observer(function CommentOverlayHost({ feed }: { feed: SquareController }) {
  return useFirstHost() ? <CommentOverlay feed={feed} /> : null;
});

const CommentOverlay = observer(function CommentOverlay({ feed }: { feed: SquareController }) {
  const entry = feed.commentOverlayEntry;
  if (!entry) return null;
  return createPortal(
    <div data-testid="square.commentOverlay" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 30000 }}>
      <CommentKeyboardInputView onSend={(text) => entry.onSend(text)} hintText={entry.hint} />
    </div>,
    document.body,
  );
});

/** The unlock card in its bottom sheet, over a black barrier. */
export const UnlockSheet = observer(function UnlockSheet({ unlock }: { unlock: SquareUnlockAvatarController }) {
  const stop = Math.min(1, CARD_HEIGHT / Screen.height);
  return (
    <IonModal
      isOpen={unlock.sheet !== null}
      onDidDismiss={() => unlock.closeSheet()}
      breakpoints={[0, stop]}
      initialBreakpoint={stop}
      handle={false}
      style={{ '--background': 'transparent', '--backdrop-opacity': '0.8' }}
    >
      {unlock.sheet && <PlanetUnlockUserCard controller={unlock} type={unlock.sheet.type} />}
    </IonModal>
  );
});

/**
 * The square's overlays over every page: the one comment input and the unlock sheet. Every page
 * that can open them mounts these; only the first mounted draws (one host for both).
 */
export function SquareOverlays({ feed, unlock }: { feed: SquareController; unlock: SquareUnlockAvatarController }) {
  if (!useFirstHost()) return null;
  return (
    <>
      <CommentOverlay feed={feed} />
      <UnlockSheet unlock={unlock} />
    </>
  );
}

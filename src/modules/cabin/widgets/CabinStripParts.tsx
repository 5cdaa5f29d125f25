/*
 * Draws three buttons for the cabin from props alone: overlapping companion avatars, a knock
 * button that widens, and a countdown made of pictures. None keeps state; the parent passes new
 * values and one onTap, which serves the whole button, and local pictures get their address from
 * ship.
 */
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import type { Companion } from '../models/Companion';
import { ship } from './asset';

/** At most the first eight companions, each 36 further right, so the round avatars overlap. */
export function CompanionStrip({ companions, onTap }: { companions: readonly Companion[]; onTap: () => void }) {
  // Shorter lists pass whole; companions past the eighth are neither drawn nor counted.
  const shown = companions.slice(0, 8);
  // The last avatar starts at 36 * (n - 1) and is 50 wide: three give 122, eight give 302. Without
  // the zero case an empty list would reserve 14.
  const width = shown.length === 0 ? 0 : 36 * (shown.length - 1) + 50;
  return (
    <button type="button" className="cabin-strip" data-testid="cabin.strip" onClick={onTap}>
      <span className="cabin-strip__avatars" style={{ width }}>
        {shown.map((c, i) => (
          <span
            key={`${c.uid}-${i}`}
            className="cabin-strip__avatar"
            style={{ left: 36 * i }}
            data-testid="cabin.strip.avatar"
          >
            <NetworkImageView url={c.avatar ?? ''} width={50} height={50} fit="cover" />
          </span>
        ))}
      </span>
      <img className="cabin-strip__next" src={ship('boarding_cabin_next.png')} alt="" />
    </button>
  );
}

/** The knock button: only the hand while nothing is unread, else wider with "Knock" and the count. */
export function CabinKnockButton({ unread, onTap }: { unread: number; onTap: () => void }) {
  // One flag drives width, text and badge, so they change together; zero gives 38 and no badge.
  const wide = unread >= 1;
  return (
    <button
      type="button"
      className="cabin-knock"
      data-testid="cabin.knock"
      style={{ width: wide ? 83 : 38, backgroundImage: `url("${ship('boarding_cabin_knock.png')}")` }}
      aria-label={tr('Knock').trim()}
      onClick={onTap}
    >
      <img src={ship('boarding_cabin_invite_hand_2.png')} alt="" width={22} height={22} />
      {wide && <span className="cabin-knock__text">{tr('Knock')}</span>}
      {wide && (
        <span className="cabin-knock__badge" data-testid="cabin.knock.badge">
          {unread}
        </span>
      )}
    </button>
  );
}

/** The countdown drawn as digit and colon pictures; the row's name is the text itself. */
export function CountdownPlank({ text, onTap }: { text: string; onTap: () => void }) {
  // Each character but the colon goes straight into a file name, so "7" asks for
  // boarding_cabin_landing_7.png and the text may hold only characters that have a picture.
  return (
    <button
      type="button"
      className="cabin-plank__digits"
      aria-label={text}
      data-testid="cabin.countdown"
      onClick={onTap}
    >
      {[...text].map((ch, i) =>
        ch === ':' ? (
          <img key={i} className="cabin-plank__colon" src={ship('boarding_cabin_landing_colon.png')} alt="" />
        ) : (
          <img key={i} className="cabin-plank__digit" src={ship(`boarding_cabin_landing_${ch}.png`)} alt="" />
        ),
      )}
    </button>
  );
}

/*
 * Draws one small picture per carousel user and keeps the mark of the user in view centred in its
 * row. The controller holds the state: its current index picks the larger mark and its status
 * lookup picks the picture. As an observer, the component draws again when an observable read
 * during rendering changes, and a new index then scrolls the row.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import type { DatingDetailController } from '../controllers/DatingDetailController';
import './datingDetail.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function markOf(status: KnockStatus, uid: number, inView: boolean): string {
  const s = inView ? '_s' : '';
  // A uid of 0 skips both cases and gets the star whatever its status. With uid 7, "knocked" and
  // in view, the result is dating_knock_indicator_s.png.
  if (uid !== 0 && status === 'knocked') return `assets/images/dating/dating_knock_indicator${s}.png`;
  if (uid !== 0 && status === 'chatting') return `assets/images/dating/dating_open_door${s}.png`;
  return `assets/images/dating/dating_star_indicator${s}.png`;
}

/** The carousel's dots: one mark per user by knock status, the one in view larger; scrolls when wider than the screen. */
export const DatingPageIndicator = observer(function DatingPageIndicator({ c }: { c: DatingDetailController }) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Created at the carousel's position, which counts as seen at once.
    c.onIndicatorPage(c.selectedIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // Effects run after the DOM update, so the attribute already sits on the new mark. The
    // optional call skips DOMs that lack scrollIntoView.
    row.current?.querySelector('[data-in-view="true"]')?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [c.currentIndex]);
  return (
    <div className="dating-indicator" data-testid="datingDetail.dots">
      <div className="dating-indicator__row" ref={row}>
        {c.themeUserList.map((u, i) => {
          const inView = i === c.currentIndex;
          const size = inView ? 24 : 16;
          return (
            <img
              key={`${i}:${u.uid}`}
              data-testid="datingDetail.dot"
              data-in-view={inView}
              data-status={c.statusOf(u)}
              src={asset(markOf(c.statusOf(u), u.uid, inView))}
              alt=""
              width={size}
              height={size}
            />
          );
        })}
      </div>
    </div>
  );
});

/*
 * Draws the emoji panel and reports taps to its owner through callbacks. The recent list is loaded
 * once into state, with tokens missing from emojiTable left out, and drawn above the full grid. A
 * tap in the grid goes through onAddEmoji, which updates the recent list and then calls onAdd; a
 * tap in the recent row calls onAdd directly, so the order there stays put. Sizes are scaled from
 * a 375 by 812 design screen.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { emojiTable } from '@/common/constants/EmojiTable';
import { RecentEmoji } from './RecentEmoji';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { tr } from '@/lang/tr';
import './emoji_view.css';

/**
 * Scales a design width to the screen: w(20) is 20px on a screen 375px wide and 40px on one of
 * 750px.
 */
const w = (n: number) => `calc(${n} * 100vw / 375)`;
/**
 * The same for heights, against 812: h(30) is 15px on a screen 406px high.
 */
const h = (n: number) => `calc(${n} * 100vh / 812)`;
/**
 * The path must have no leading slash, since the base URL supplies it: with base / the result
 * starts with /assets/.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface EmojiViewProps {
  /** Absent: no delete button. */
  onDelete?: () => void;
  /**
   * Called for taps in both rows. When absent, a grid tap still updates the recent list.
   */
  onAdd?: (token: string) => void;
  /** Absent: no send button. */
  onSend?: () => void;
}

/**
 * One emoji button. The token is its accessible name, and the picture's alt is empty so that it
 * adds no second name.
 */
function Cell({ token, onTap }: { token: string; onTap: () => void }) {
  return (
    <button type="button" className="emoji-view__cell" aria-label={token} onClick={onTap}>
      <img src={ImageUtil.emojiImage(token)} alt="" style={{ width: h(30), height: h(30) }} />
    </button>
  );
}

/**
 * The emoji keyboard: recently used emoji, all emoji, delete and send. It never edits text;
 * the owner edits its own field with what it hands back.
 */
export const EmojiView = observer(function EmojiView({ onDelete, onAdd, onSend }: EmojiViewProps) {
  // Read once: another open panel's choices show only when this one is made again.
  const [recentlyUsed, setRecentlyUsed] = useState(() =>
    RecentEmoji.getRecentlyUsedEmoji().filter((token) => emojiTable.has(token)),
  );
  const onAddEmoji = (token: string) => {
    // The returned list becomes the row at once, without another read. Tokens are the row's React
    // keys, so it must not hold one twice.
    setRecentlyUsed(RecentEmoji.appendRecentlyUsedEmoji(token));
    onAdd?.(token);
  };
  // With seven columns, 70 tokens make ten rows, which scroll inside the section's fixed height;
  // the recent row is clipped instead.
  return (
    <div className="emoji-view" data-testid="emoji-view">
      {recentlyUsed.length > 0 && (
        <section style={{ padding: `${h(8)} ${w(27)} 0` }} aria-label={tr('Recently used')}>
          <div className="emoji-view__title">{tr('Recently used')}</div>
          <div
            data-testid="emoji-view.recent"
            style={{ display: 'flex', gap: w(20), height: h(30), marginTop: h(8), overflow: 'hidden' }}
          >
            {recentlyUsed.map((token) => (
              <Cell key={token} token={token} onTap={() => onAdd?.(token)} />
            ))}
          </div>
        </section>
      )}
      <section style={{ height: h(200), display: 'flex', flexDirection: 'column' }} aria-label={tr('All')}>
        <div className="emoji-view__title" style={{ padding: `${h(18)} ${w(27)} 0` }}>
          {tr('All')}
        </div>
        <div
          data-testid="emoji-view.all"
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            gap: w(5),
            padding: `${h(1)} ${w(22)}`,
          }}
        >
          {[...emojiTable.keys()].map((token) => (
            <Cell key={token} token={token} onTap={() => onAddEmoji(token)} />
          ))}
        </div>
      </section>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(8)} ${w(9)}`, gap: w(16) }}>
        {onDelete && (
          <button
            type="button"
            aria-label="delete"
            data-testid="emoji-view.delete"
            onClick={onDelete}
            style={{
              width: w(52),
              height: h(24),
              borderRadius: 999,
              border: '1px solid #F3F6F6',
              background: `center / contain no-repeat url(${asset('assets/images/chat/chat_btn_delete.png')})`,
              backgroundSize: 'auto 70%',
            }}
          />
        )}
        {onSend && (
          <button
            type="button"
            onClick={onSend}
            className="emoji-view__title"
            style={{
              width: w(52),
              height: h(24),
              borderRadius: 999,
              border: 'none',
              padding: 0,
              background: 'linear-gradient(90deg, #44E1F0, #2CE792)',
            }}
          >
            {tr('Send')}
          </button>
        )}
      </div>
    </div>
  );
});

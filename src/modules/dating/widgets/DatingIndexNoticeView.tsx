/*
 * Lays out a card that asks for notifications and shows some recommended users above its button.
 * The deck supplies the style flag and the user list; the list is cut into rows, and each row's
 * length decides how wide its tiles are. All tile sizes are worked out from the screen width in
 * the main component and passed down, so a tile measures nothing itself. A tap on the button goes
 * straight to the deck, and nothing is stored here.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { h, Screen, sp } from '@/platform/screen/ScreenAdapter';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { OnlineTagWithTitle } from '@/common/widgets/OnlineTagWithTitle';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { datingAsset } from './datingAsset';

/** What a tile shows of a user of the batch. */
export interface NoticeUser {
  /**
   * Missing or empty leaves the tile without a photo; the shade and the text are still drawn.
   */
  readonly avatar?: string;
  /**
   * Shows the "Always Online" tag only when it is exactly true; undefined counts as false.
   */
  readonly isVirtual?: boolean;
  readonly userName?: string;
  readonly age?: number;
  readonly position?: string;
}

/** The part of the deck controller the notice card shows and calls. */
export interface NoticeDeck {
  readonly isWhiteStyle: boolean;
  /**
   * Order matters: the first four users are shown and the rest are ignored.
   */
  readonly recommendUserList: readonly NoticeUser[];
  /**
   * The card only reports the tap; asking for the permission and taking the card away are left to
   * the deck.
   */
  onClickOpenPushNotice(): void;
}

const FONT = "'Barlow', 'Noto Sans Thai', sans-serif";
/**
 * Width and height of the bell in pixels. Half of it, 28, is used as a negative offset to centre
 * the bell on the card's top edge.
 */
const BELL = 56;

/** Up to four users in at most two rows; a user alone in a row spans it. */
export function noticeRows<T>(users: readonly T[]): T[][] {
  // Three users give rows of two and one, five give two rows of two with the fifth dropped, and
  // none gives no rows, because empty slices are filtered out. The input is only sliced, never
  // changed.
  return [users.slice(0, 2), users.slice(2, 4)].filter((row) => row.length > 0);
}

function Tile({
  user,
  width,
  height,
  nameWidth,
}: {
  user: NoticeUser;
  width: number;
  height: number;
  /**
   * Caps the name alone, so that a long name is cut with an ellipsis and the age after it keeps
   * its room.
   */
  nameWidth: number;
}) {
  // The fallback uses "||" and not "??", so an empty result from the resizer also leads back to
  // the original avatar.
  const photo = S3ImageHandlerUtil.resize(250, 250, user.avatar, { isTransformWebp: false }) || user.avatar;
  // The ellipsis needs all three properties together, plus a limited width, which the name gets
  // from its maxWidth and the position from its block.
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div
      data-testid="deck.notice.user"
      style={{ position: 'relative', width, height, borderRadius: 8, overflow: 'hidden', flex: 'none' }}
    >
      {photo && <NetworkImageView url={photo} width={Infinity} height={Infinity} fit="cover" />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(60),
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))',
        }}
      />
      {user.isVirtual === true && (
        <span style={{ position: 'absolute', top: 0, left: 0 }} data-testid="deck.notice.alwaysOnline">
          <OnlineTagWithTitle title={tr('Always Online')} textStyle={{ fontSize: sp(12) }} />
        </span>
      )}
      <div
        style={{ position: 'absolute', left: 6, right: 6, bottom: 6, color: '#FFFFFF', textAlign: 'start' }}
        data-testid="deck.notice.userText"
      >
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ ...line, maxWidth: nameWidth, fontSize: sp(18), fontWeight: 600 }}>{user.userName ?? ''}</span>
          <span style={{ marginLeft: 6, fontSize: sp(16), fontWeight: 600, whiteSpace: 'nowrap' }}>
            ,{user.age ?? ''}
          </span>
        </div>
        <div style={{ ...line, fontSize: sp(12), color: 'rgba(255, 255, 255, 0.8)' }}>{user.position ?? ''}</div>
      </div>
    </div>
  );
}

/** The card that asks for notifications, with the first users of the batch beside the request. */
export const DatingIndexNoticeView = observer(function DatingIndexNoticeView({ deck }: { deck: NoticeDeck }) {
  const white = deck.isWhiteStyle;
  const cardWidth = Screen.width * 0.78;
  // The 36 is the row's 12 of padding on each side plus the gap of 12 between two tiles. On a
  // screen 400 wide the card is 312 and a tile 138 wide and about 170 high; a user alone in a row
  // gets 312 - 24 = 288 at the same height. Change the paddings or the gap below and these numbers
  // must follow.
  const t = (cardWidth - 36) / 2;
  const ink = white ? '#000B0B' : '#FFFFFF';
  // Left undefined in the dark style so that "??" picks the gradient colours; in the white style
  // both ends get the same colour and the button looks flat.
  const fill = white ? 'rgba(255, 255, 255, 0.9)' : undefined;
  // The bell is a sibling of the framed card, not a child, because the frame hides its overflow
  // and would cut off the half that sticks out. Inside the frame only the user rows scroll: they
  // take the height left over and may shrink below their content, which keeps the button in view
  // on short screens.
  return (
    <div style={{ position: 'relative', width: cardWidth, height: '100%' }} data-testid="deck.notice">
      <div
        data-style={white ? 'white' : 'dark'}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          borderRadius: 12,
          overflow: 'hidden',
          border: `1px solid ${white ? 'rgba(255, 255, 255, 0)' : '#569593'}`,
          backgroundImage: `url("${datingAsset(
            white
              ? 'assets/images/dating/dating_index_notice_bigbg_white.png'
              : 'assets/images/dating/dating_index_mask_bigbg.png',
          )}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          color: ink,
        }}
      >
        <div style={{ height: h(20), flex: 'none' }} />
        <div
          style={{
            fontSize: sp(28),
            fontWeight: 700,
            fontFamily: FONT,
            padding: '0 12px',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {tr('Enable push notifications2')}
        </div>
        <div style={{ fontSize: sp(16), padding: '0 12px' }}>{tr('Receive their responses in a timely manner')}</div>
        <div style={{ height: h(15), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', overflowY: 'auto' }}>
          {noticeRows(deck.recommendUserList).map((row, r) => (
            <div
              key={r}
              style={{ display: 'flex', justifyContent: 'center', gap: 12, padding: '0 12px', marginTop: r ? 8 : 0 }}
            >
              {row.map((user, i) => (
                <Tile
                  key={i}
                  user={user}
                  width={row.length === 1 ? cardWidth - 24 : t}
                  height={1.23 * t}
                  nameWidth={t - 40}
                />
              ))}
            </div>
          ))}
        </div>
        <div style={{ height: h(5), flex: 'none' }} />
        <div style={{ alignSelf: 'stretch', padding: '0 16px', display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: '100%', maxWidth: 328 }}>
            <PrimaryButton
              testId="deck.notice.enable"
              width="100%"
              height={54}
              radius={12}
              startColor={fill ?? '#FFF6A8'}
              endColor={fill ?? '#A8F4F2'}
              onTap={() => deck.onClickOpenPushNotice()}
              child={
                <span style={{ fontSize: 18, fontWeight: 500, color: '#000B0B', fontFamily: FONT }}>
                  {tr('Enable')}
                </span>
              }
            />
          </div>
        </div>
        <div style={{ height: h(10), flex: 'none' }} />
      </div>
      <img
        src={datingAsset('assets/images/dating/dating_bell.png')}
        alt=""
        width={BELL}
        height={BELL}
        style={{ position: 'absolute', top: -BELL / 2, left: '50%', marginLeft: -BELL / 2, pointerEvents: 'none' }}
      />
    </div>
  );
});

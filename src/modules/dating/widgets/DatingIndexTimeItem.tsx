/*
 * Shows a countdown card in two layouts, white and dark, built from the same small pieces in a
 * different order. All state lives in the deck: the pieces read it while drawing and send taps
 * back through its two callbacks. Pieces that read changing values are observers of their own, so
 * a change redraws the piece that read it and not the whole card. Keep that split when adding a
 * value that changes often.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { h, Screen } from '@/platform/screen/ScreenAdapter';
import { EmojiText } from '@/common/widgets/EmojiText';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { datingAsset } from './datingAsset';

/** What the time card reads of the deck's countdown card. */
export interface TimeCardModel {
  /**
   * Not enough by itself for the button to read as set: the notification permission must be there
   * too.
   */
  readonly remindMe: boolean;
  /**
   * Picture address for the thumbnail; an empty string means there is none and the text is shown
   * instead.
   */
  readonly content: string;
  /**
   * Drawn only when there is no picture, and cut after three lines.
   */
  readonly textContent: string;
}

/** The part of the deck controller the time card shows and calls. */
export interface TimeCardDeck {
  readonly timeModel: TimeCardModel;
  /**
   * Arrives already formatted and is drawn as it is. Read it only inside the small countdown
   * component; reading it in the card would redraw everything at each tick.
   */
  readonly countdownText: string;
  readonly isNoticeGranted: boolean;
  readonly isWhiteStyle: boolean;
  onClickRemindMe(): void;
  onClickPostId(): void;
}

const FONT = "'Barlow', 'Noto Sans Thai', sans-serif";

/** The countdown alone redraws every second. */
const Countdown = observer(function Countdown({ deck }: { deck: TimeCardDeck }) {
  return (
    <div
      data-testid="deck.time.countdown"
      style={{
        fontFamily: FONT,
        fontSize: 50,
        fontWeight: 500,
        textAlign: 'center',
        lineHeight: 1.2,
        color: deck.isWhiteStyle ? '#000B0B' : '#21D684',
      }}
    >
      {deck.countdownText}
    </div>
  );
});

function Label({ white }: { white: boolean }) {
  return (
    <div
      style={{
        fontSize: 14,
        textAlign: 'center',
        fontWeight: white ? 700 : 400,
        color: white ? '#000B0B' : '#E4EBEA',
      }}
    >
      {tr('Until the next recommendation')}
    </div>
  );
}

const RemindButton = observer(function RemindButton({ deck }: { deck: TimeCardDeck }) {
  // With a reminder wanted but the permission not granted this is false, so the button goes back
  // to "Remind Me" at full strength. When true, only the look changes: a tap still reaches the
  // deck.
  const set = deck.timeModel.remindMe && deck.isNoticeGranted;
  const white = deck.isWhiteStyle;
  // Undefined in the dark style lets the gradient colours through; the white style uses one colour
  // for both ends.
  const fill = white ? 'rgba(255, 255, 255, 0.9)' : undefined;
  // The 32 taken off the width matches the padding of 16 on each side: a screen 400 wide gives a
  // card of 312 and a button of 280.
  return (
    <div style={{ padding: '0 16px', display: 'flex', justifyContent: 'center', opacity: set ? 0.5 : 1 }}>
      <PrimaryButton
        testId="deck.time.remind"
        width={Screen.width * 0.78 - 32}
        height={54}
        radius={15}
        startColor={fill ?? '#44E1F0'}
        endColor={fill ?? '#2CE792'}
        onTap={() => deck.onClickRemindMe()}
        child={
          <span style={{ fontSize: 18, fontWeight: 500, color: '#000B0B', fontFamily: FONT }}>
            {tr(set ? 'Has Been Set' : 'Remind Me')}
          </span>
        }
      />
    </div>
  );
});

const Thumbnail = observer(function Thumbnail({ deck }: { deck: TimeCardDeck }) {
  const { content, textContent } = deck.timeModel;
  // Shared by the picture and the text, so the row keeps its layout whichever is shown; without
  // "flex: none" a narrow row could squeeze the square.
  const box: CSSProperties = { width: 48, height: 48, borderRadius: 4, overflow: 'hidden', flex: 'none' };
  // A picture wins over text when the post has both.
  if (content !== '')
    return (
      <div style={box} data-testid="deck.time.picture">
        <NetworkImageView url={content} width={48} height={48} fit="cover" alignment="center" />
      </div>
    );
  return (
    <div
      data-testid="deck.time.text"
      style={{ ...box, background: '#E4EBEA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <EmojiText
        text={textContent}
        textAlign="center"
        maxLines={3}
        overflow="ellipsis"
        style={{ fontSize: 16, fontWeight: 500, color: '#606B6B' }}
      />
    </div>
  );
});

/**
 * The whole row is one button, thumbnail included. The style comes in as a prop because this
 * component is no observer and relies on its parent to redraw it.
 */
function MomentRow({ deck, white }: { deck: TimeCardDeck; white: boolean }) {
  return (
    <button
      type="button"
      className="deck-time__moment"
      data-testid="deck.time.moment"
      onClick={() => deck.onClickPostId()}
      style={{ boxSizing: 'border-box', width: '100%', padding: '0 16px 16px', display: 'flex' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 72,
          borderRadius: 12,
          background: white ? 'rgba(255, 255, 255, 0.5)' : 'rgba(255, 255, 255, 0.1)',
        }}
      >
        <span style={{ width: 12, flex: 'none' }} />
        <Thumbnail deck={deck} />
        <span style={{ width: 10, flex: 'none' }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            fontSize: 16,
            fontWeight: 500,
            color: white ? '#000B0B' : '#E4EBEA',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {tr('Planet is updated To check it')}
        </span>
        <span style={{ width: 3, flex: 'none' }} />
        <img
          src={datingAsset(white ? 'assets/images/dating/more_black.png' : 'assets/images/more_gray.png')}
          width={5}
          height={10}
          alt=""
        />
        <span style={{ width: 12, flex: 'none' }} />
      </span>
    </button>
  );
}

/** The deck's countdown card: time to the next batch, the reminder and the latest moment post. */
export const DatingIndexTimeItem = observer(function DatingIndexTimeItem({ deck }: { deck: TimeCardDeck }) {
  const white = deck.isWhiteStyle;
  // Both layouts share this frame, but only the white one paints a picture on it; the dark one
  // puts its picture in the top band instead. Children are aligned to the start, so a part that
  // needs the full width has to stretch itself.
  const frame: CSSProperties = {
    boxSizing: 'border-box',
    width: Screen.width * 0.78,
    height: '100%',
    overflow: 'hidden',
    borderRadius: 12,
    border: `1px solid ${white ? 'rgba(255, 255, 255, 0)' : '#569593'}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    ...(white
      ? {
          backgroundImage: `url("${datingAsset('assets/images/dating/dating_time_white_bg.png')}")`,
          backgroundSize: 'cover',
        }
      : {}),
  };
  // Makes a band that takes a share of the free height. The zero basis makes the shares follow the
  // weights alone, and the zero minimum height lets a band get smaller than its content.
  const fill = (flex: number, style: CSSProperties = {}): CSSProperties => ({
    flex: `${flex} 1 0`,
    minHeight: 0,
    alignSelf: 'stretch',
    display: 'flex',
    ...style,
  });
  // The moment row comes first here. The bands weigh 2 and 4, so 300 pixels left over become 100
  // of empty space above the label and 200 for the countdown.
  if (white)
    return (
      <div style={frame} data-testid="deck.time" data-style="white">
        <div style={{ height: h(24), flex: 'none' }} />
        <MomentRow deck={deck} white />
        <div style={fill(2)} />
        <div style={{ alignSelf: 'stretch' }}>
          <Label white />
        </div>
        <div style={fill(4, { justifyContent: 'center' })}>
          <Countdown deck={deck} />
        </div>
        <RemindButton deck={deck} />
        <div style={{ height: h(40), flex: 'none' }} />
      </div>
    );
  // The weights 5, 2, 4 and 8 add up to 19: with 380 pixels left beside the button the bands get
  // 100, 40, 80 and 160. The last band aligns to its end, which holds the moment row at the card's
  // bottom.
  return (
    <div style={frame} data-testid="deck.time" data-style="dark">
      <div style={fill(5)}>
        <img
          src={datingAsset('assets/images/dating/dating_time_top_bg.png')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
      <div style={fill(2, { alignItems: 'center', justifyContent: 'center' })}>
        <Label white={false} />
      </div>
      <div style={fill(4, { justifyContent: 'center', alignItems: 'flex-start' })}>
        <Countdown deck={deck} />
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <RemindButton deck={deck} />
      </div>
      <div style={fill(8, { alignItems: 'flex-end' })}>
        <MomentRow deck={deck} white={false} />
      </div>
    </div>
  );
});

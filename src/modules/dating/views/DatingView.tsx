/*
 * Lays out the dating home's theme cards over a bottom picture, with a failure notice above them
 * when the controller reports one. Everything shown comes from the controller, so a change of its
 * slots, style or failure state redraws the view, and taps on a card or on retry are handed back
 * to it.
 */
import { observer } from 'mobx-react-lite';
import { LoadFailure } from '@/common/widgets/LoadFailure';
import { tr } from '@/lang/tr';
import type { DatingController } from '../controllers/DatingController';
import { DatingCard, type DatingCardLayout } from '../widgets/DatingCard';
import '../widgets/dating.css';

/**
 * Paths are given without a leading slash because the base URL ends in one: with a base of
 * "/app/", "assets/a.png" becomes "/app/assets/a.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The three theme slots: two half cards side by side, a full one under them, and "Coming Soon". */
export const DatingView = observer(function DatingView({ c }: { c: DatingController }) {
  // Slots are addressed by position, so their order in the controller decides which theme gets the
  // half cards and which the full one.
  const card = (i: number, layout: DatingCardLayout) => {
    // A list shorter than the layout gives undefined here, and the place stays empty instead of
    // failing; with two slots, only the full card is absent.
    const slot = c.slots[i];
    return (
      slot && (
        <DatingCard
          layout={layout}
          slot={slot}
          whiteStyle={c.isWhiteStyle}
          onTap={() => void c.jumpToReplyView(slot.id, slot.name, slot.isAdded)}
          testId="datingHome.card"
        />
      )
    );
  };
  // The failure notice is added above the cards and does not replace them, so slots that are
  // already there stay visible and usable after a failed refresh.
  return (
    <div className="dating-page__frame" data-testid="datingHome.view">
      <div
        className="dating-page__bottom-art"
        style={{
          backgroundImage: `url("${asset(
            c.isWhiteStyle
              ? 'assets/images/dating/dating_home_bottom_white_bg.png'
              : 'assets/images/dating/dating_home_bottom_bg.png',
          )}")`,
        }}
      />
      <div className="dating-scroll">
        {c.failed && (
          <LoadFailure
            error={c.error}
            tone={c.isWhiteStyle ? 'light' : 'dark'}
            onRetry={() => void c.dataOnRefresh()}
            testId="datingHome.failure"
          />
        )}
        <div className="dating-themes__row">
          {card(0, 'half')}
          {card(1, 'half')}
        </div>
        <div className="dating-themes__full">{card(2, 'full')}</div>
        <div className="dating-themes__soon" style={{ color: c.isWhiteStyle ? '#303B3B' : '#FFFFFF' }}>
          {`- ${tr('Coming Soon')} -`}
        </div>
      </div>
    </div>
  );
});

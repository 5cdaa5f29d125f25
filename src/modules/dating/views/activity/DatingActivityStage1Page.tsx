/*
 * Draws the vote stage as a grid of photo cards, one for each row in the controller's data. The
 * shared stage frame adds the title, gender chip and banner from the same controller. A tap on a
 * card opens that user, and a like goes to the controller together with the row it belongs to. The
 * cards hold no copy of the row, so what they show is as fresh as the page's last render.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { StringExtensions } from '@/common/utils/StringExtensions';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { VerifiedLongIcon } from '@/common/widgets/VerifiedLongIcon';
import { LottieView } from '@/platform/animation/LottieView';
import { sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
// Loading the controller's maker tells the page's binding how to make it.
import '../../bindings/makeDatingActivity';
import type { DatingActivityController } from '../../controllers/DatingActivityController';
import { DatingActivityBinding } from '../../bindings/DatingActivityBinding';
import { ActivityCardInfo } from '../../models/ActivityCardInfo';
import type { ActivityResult } from '../../models/ActivityResult';
import { LikeButton } from '../../widgets/LikeButton';
import { OnlineIndicator } from '../../widgets/OnlineIndicator';
import { ActivityStageFrame } from './ActivityStageFrame';

/** One photo card of the vote grid; redrawn with its list. */
function VoteCard({ c, row }: { c: DatingActivityController; row: ActivityResult }) {
  // Either check is enough for the badge: a user with verified education but no other verification
  // still gets it.
  const verified =
    row.isEducationVerify === EducationVerifyStatus.verified || row.isShumeiVerify === ShumeiVerifyStatus.verified;
  // This card is not an observer, so MobX does not track the row fields read here; a change inside
  // a row shows up once the page itself renders again. Missing values have fallbacks: no avatar
  // drops the photo layer but keeps shades and text, absent counts read 0, and an unknown online
  // state shows no indicator. The reset callback comes from LikeButton and is passed on, so that
  // the controller can call it.
  return (
    <div
      className="vote-card"
      data-testid="activity.voteCard"
      data-uid={row.uid}
      onClick={() => c.jumpToUserDetail(row.uid)}
    >
      {row.avatar != null && (
        <div className="vote-card__photo">
          <NetworkImageView
            url={row.avatar}
            width={Infinity}
            height={Infinity}
            fit="cover"
            placeholder={<LottieView src="assets/animations/dating_swiper_item.json" width={w(80)} height={w(80)} />}
            errorView={<span />}
          />
        </div>
      )}
      <div className="vote-card__shade-top" />
      <div className="vote-card__shade-bottom" />
      <div className="vote-card__top">
        {row.online === true && <OnlineIndicator />}
        <span className="vote-card__count" data-testid="activity.imageNum">
          {row.imageNum ?? 0}
        </span>
      </div>
      <div className="vote-card__bottom">
        <div className="vote-card__who">
          {verified && <VerifiedLongIcon animate={false} fontSize={sp(11)} />}
          <span className="vote-card__name">{StringExtensions.toBreakWord(ActivityCardInfo.nameLine(row))}</span>
          <span className="vote-card__origin">{`${tr('from')}:${ActivityCardInfo.place(row)}`}</span>
        </div>
        <LikeButton
          count={row.beStarCount ?? 0}
          isLiked={row.isStar ?? false}
          onLike={(reset) => void c.onLike(row, reset)}
        />
      </div>
    </div>
  );
}

/** "/dating/activityStage1": the vote stage's photo grid with a like on every card. */
function DatingActivityStage1Page(_props: PageProps) {
  // The three stage pages take their controller from this same binding entry, so a change to it
  // reaches all of them.
  const c = usePageController(DatingActivityBinding.stage);
  // The index keeps keys unique when a uid is missing or repeated: two rows without one become
  // "none-0" and "none-1". The price is that a row which moves gets a new key, and its card is
  // mounted afresh.
  return (
    <ActivityStageFrame c={c} testId="activity.stage1">
      <div className="activity-grid">
        {c.data.map((row, i) => (
          <VoteCard key={`${row.uid ?? 'none'}-${i}`} c={c} row={row} />
        ))}
      </div>
    </ActivityStageFrame>
  );
}

/**
 * Wrapping the page is what redraws the grid when the controller's list changes, since the cards
 * do not observe it themselves.
 */
export default observer(DatingActivityStage1Page);

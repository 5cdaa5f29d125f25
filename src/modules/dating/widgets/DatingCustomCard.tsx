/*
 * Draws a user-created date as a card with a banner, an info block and a foldable part with the
 * description and comments. The date model supplies the content and also keeps the fold state,
 * while the controller formats times, gives the join status and handles the join tap. Taps on the
 * organiser or a commenter report an event and open that user's profile. Most of the branches deal
 * with values that are absent or out of range, so that the card leaves them out or shows a
 * fallback.
 */
import { observer } from 'mobx-react-lite';
import { EventTracking } from '@/common/utils/EventTracking';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { BlurRect } from '@/common/widgets/BlurRect';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import type { DatingCustomController } from '../controllers/DatingCustomController';
import type { DatingCustomModel } from '../models/DatingCustomModel';
import './datingCustom.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Payment codes mapped to translation keys, not to finished texts: the result still goes through
 * tr. A code outside 0 to 3 finds nothing here and is shown as "Other".
 */
const PAY_TYPES: Record<number, string> = { 0: 'Free', 1: 'AA', 2: 'Initiator pays', 3: 'Man pays' };

/** The join button's look by status code: 0 join, 1 pending (dimmed), 2 joined (outlined), others grey. */
function JoinButton({ date, c }: { date: DatingCustomModel; c: DatingCustomController }) {
  // One code drives opacity, outline and colours, while the wording comes separately from
  // exChangeStatusModel; a new status has to be handled in both places. The tap is passed to
  // onClickJoin whatever the code, so dimming or greying the button doesn't by itself stop a tap.
  const code = c.exChangeStatusCode(date);
  const label = (
    <span
      style={{
        width: 78,
        textAlign: 'center',
        fontSize: code === 1 ? 13 : 15,
        color: code === 2 ? '#21D684' : '#000B0B',
      }}
    >
      {tr(c.exChangeStatusModel(date))}
    </span>
  );
  // Catches every code outside 0, 1 and 2, so an unknown status gets the grey fill on both ends of
  // the gradient and can't pass for an open join.
  const grey = code !== 0 && code !== 1 && code !== 2;
  return (
    <div style={{ opacity: code === 1 ? 0.5 : 1 }} data-testid="datingCustom.join" data-code={code}>
      <PrimaryButton
        width={84}
        height={34}
        radius={8}
        outlined={code === 2}
        backgroundColor="#0F2B2B"
        borderColor={code === 2 ? '#21D684' : undefined}
        startColor={grey ? '#C1CCCC' : '#44E1F0'}
        endColor={grey ? '#C1CCCC' : '#2CE792'}
        onTap={() => c.onClickJoin(date)}
        child={label}
      />
    </div>
  );
}

/** One applicant: a blurred, ringed circle. */
function BlurAvatar({ url, left, z }: { url: string; left: number; z: number }) {
  // The picture is requested at 48 by 48 and drawn at 24 by 24, which keeps it sharp on dense
  // screens. The blur layer lies over it and fills the circle, so it has to come after the image.
  return (
    <div className="dating-custom-card__applicant" style={{ left, zIndex: z }} data-testid="datingCustom.applicant">
      <NetworkImageView url={S3ImageHandlerUtil.resize(48, 48, url)} width={24} height={24} fit="cover" />
      <BlurRect
        sigmaX={1}
        sigmaY={1}
        borderRadius="50%"
        color="rgba(255, 255, 255, 0.1)"
        style={{ position: 'absolute', inset: 0 }}
        testId="datingCustom.applicantBlur"
      />
    </div>
  );
}

function BannerView({ date }: { date: DatingCustomModel }) {
  // Places the row of applicants. With three avatars the left offsets are 0, 20 and 40 and the
  // z-indexes 3, 2 and 1, so each 24 px circle covers 4 px of the next. The "Applied" label then
  // starts at 3 * 20 + 15 = 75. With none, both the circles and the label are left out.
  const n = date.applyAvatars.length;
  return (
    <div className="dating-custom-card__banner">
      <div className="dating-custom-card__picture">
        <NetworkImageView url={date.imageUrl} width={Infinity} height={Infinity} fit="cover" />
      </div>
      <button
        type="button"
        className="dating-custom-card__organiser"
        data-testid="datingCustom.organiser"
        onClick={() => {
          // Neither call is awaited, so opening the profile doesn't wait for the event to be sent.
          // The same holds for a tap on a commenter.
          void EventTracking.commitEvent(206, 'ClickOrganizer');
          void NavigatorUtil.jumpToViewOthersUserInformation(date.uid);
        }}
      >
        <NetworkImageView url={date.avatar} width={45} height={45} fit="cover" />
      </button>
      <div className="dating-custom-card__kind" data-testid="datingCustom.kind">
        {tr(date.userType === 1 ? 'Private Date' : 'Multi Hang Out')}
      </div>
      <div className="dating-custom-card__band" />
      <div className="dating-custom-card__over">
        {n > 0 && (
          <div className="dating-custom-card__applicants">
            {date.applyAvatars.map((url, i) => (
              // Each next one lies under the one before it.
              <BlurAvatar key={`${i}:${url}`} url={url} left={i * 20} z={n - i} />
            ))}
            <span
              className="dating-custom-card__applied"
              style={{ left: n * 20 + 15 }}
              data-testid="datingCustom.applied"
            >
              {tr('Applied')}
            </span>
          </div>
        )}
        <div className="dating-custom-card__title" data-testid="datingCustom.title">
          {date.themeName}
        </div>
      </div>
    </div>
  );
}

/**
 * Takes a bare file name from the dating image folder, unlike asset, which expects the whole path.
 * The text is drawn as given, so callers translate it first.
 */
function InfoLine({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div className="dating-custom-card__line" data-testid={testId}>
      <img src={asset(`assets/images/dating/${icon}`)} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The time line is dropped when the controller formats the start as an empty string, while place
 * and payment are drawn in any case. Joins below zero are shown as 0, and the limit appears only
 * when it is above zero: 3 joins with a limit of 8 read "3/8", and with a limit of 0 just "3".
 */
function InfoView({ date, c }: { date: DatingCustomModel; c: DatingCustomController }) {
  return (
    <div className="dating-custom-card__info">
      <div className="dating-custom-card__lines">
        {c.exChangeDatingTime(date.themeBegin) !== '' && (
          <InfoLine
            icon="dating_custom_time.png"
            text={c.exChangeDatingTime(date.themeBegin)}
            testId="datingCustom.time"
          />
        )}
        <InfoLine icon="dating_custom_location.png" text={date.holdPosition} testId="datingCustom.place" />
        <InfoLine
          icon="dating_custom_pay.png"
          text={tr(PAY_TYPES[date.payType] ?? 'Other')}
          testId="datingCustom.pay"
        />
      </div>
      <div className="dating-custom-card__join">
        <div>
          <span className="dating-custom-card__joins" data-testid="datingCustom.joins">
            {Math.max(0, date.joins)}
          </span>
          {/* No limit can be below one: an unknown one is left out. */}
          {date.maxNumber > 0 && (
            <span className="dating-custom-card__max" data-testid="datingCustom.max">{`/${date.maxNumber}`}</span>
          )}
        </div>
        <JoinButton date={date} c={c} />
      </div>
    </div>
  );
}

/**
 * The divider, header and comments appear only when the comment list has entries. The number in
 * the header is the model's commentCount, not the length of the list, so it can differ from the
 * number of comments drawn below it. Comment times use the same controller formatting as the
 * date's start.
 */
function OtherDetail({ date, c }: { date: DatingCustomModel; c: DatingCustomController }) {
  return (
    <div className="dating-custom-card__details" data-testid="datingCustom.details">
      <div className="dating-custom-card__description">{date.description}</div>
      {date.comment.length > 0 && (
        <>
          <div className="dating-custom-card__divider" />
          <div className="dating-custom-card__comment-header" data-testid="datingCustom.commentHeader">
            {`${tr('Comment')} ${date.commentCount}`}
          </div>
          {date.comment.map((m, i) => (
            <div key={i} className="dating-custom-card__comment" data-testid="datingCustom.comment">
              <div className="dating-custom-card__comment-row">
                <button
                  type="button"
                  className="dating-custom-card__comment-avatar"
                  data-testid="datingCustom.commenter"
                  onClick={() => {
                    void EventTracking.commitEvent(207, 'ClickCommenter');
                    void NavigatorUtil.jumpToViewOthersUserInformation(m.uid);
                  }}
                >
                  <NetworkImageView url={m.avatar} width={28} height={28} fit="cover" />
                </button>
                <span className="dating-custom-card__comment-name">{m.name}</span>
                <span className="dating-custom-card__comment-time">{c.exChangeDatingTime(m.createdAt)}</span>
              </div>
              <div className="dating-custom-card__comment-text">{m.description}</div>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** One user-created date: banner, time, place and payment with the join button, and details that fold out. */
export const DatingCustomCard = observer(function DatingCustomCard({
  date,
  c,
}: {
  /**
   * Holds the fold state as well as the content, so a card that is unmounted and drawn again with
   * the same model keeps its details open or closed.
   */
  date: DatingCustomModel;
  c: DatingCustomController;
}) {
  // Read inside the observer's render, which is what lets a change of an observable showDetails
  // redraw the card. The arrow, the label, the fold class and the details all follow this one
  // value and so can't disagree.
  const open = date.showDetails;
  return (
    <div className="dating-custom-card" data-testid="datingCustom.card" data-date-id={date.id}>
      <BannerView date={date} />
      <InfoView date={date} c={c} />
      <button
        type="button"
        className="dating-custom-card__switch"
        data-testid="datingCustom.detailsSwitch"
        onClick={() => {
          // The value is the one from before the tap, so the event is sent when the details unfold
          // and not when they collapse.
          if (!open) void EventTracking.commitEvent(205, 'ClickDateDetail');
          // Changes the model instead of local state. Once closed, OtherDetail is removed from the
          // page and not just hidden, while its fold wrapper stays and loses only the open class.
          date.toggleDetails();
        }}
      >
        <img
          src={asset(
            open ? 'assets/images/dating/dating_custom_up_arr.png' : 'assets/images/dating/dating_custom_down_arr.png',
          )}
          alt=""
        />
        {tr(open ? 'Collapse details' : 'Expand details')}
      </button>
      <div className={`dating-custom-card__fold${open ? ' dating-custom-card__fold--open' : ''}`}>
        <div>{open && <OtherDetail date={date} c={c} />}</div>
      </div>
    </div>
  );
});

/*
 * Shows the sheet that offers a way on when a knock on a higher-level user is refused, and hands
 * the answer back as a promise. The opening function logs an event, takes a snapshot of the login
 * status and pushes the sheet as a see-through route with the user as argument. The sheet reads
 * both back from its entry and picks its layout by status. Buttons, a tap on the barrier and a
 * long enough drag all end in one close function, whose Nav.back completes the promise with the
 * choice or with undefined.
 */
import { useRef, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type PageProps } from '@/platform/kit';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import type { OpponentUserInfo } from '@/common/models/user/OpponentUserInfo';
import { EventTracking } from '@/common/utils/EventTracking';
import { PushSteps } from '@/common/utils/PushSteps';
import { BlurRect } from '@/common/widgets/BlurRect';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '../../models/PersonalCenterRoutes';
import type { KnockLevelChoice } from '@/common/capabilities/KnockLevelSheet';
import './lowerLevelKnock.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** What a knock on a user of this level costs, in stardust: B and A have no price of their own. */
export function lowerLevelKnockPrice(level: ORVUserLevel): number {
  // S and SS are the exceptions; C, B, A and an unknown level fall through to 50.
  if (level === ORVUserLevel.userLevelS) return 120;
  if (level === ORVUserLevel.userLevelSS) return 200;
  return 50;
}

/**
 * C is left out on purpose of the lookup's fallback: a level without an entry, known or not, reads
 * as C. A new level therefore needs an entry here as well as a price above.
 */
const LETTERS: Partial<Record<ORVUserLevel, string>> = {
  [ORVUserLevel.userLevelB]: 'B',
  [ORVUserLevel.userLevelA]: 'A',
  [ORVUserLevel.userLevelS]: 'S',
  [ORVUserLevel.userLevelSS]: 'SS',
};
/** The level's letter; unknown counts as C. */
const letterOf = (level: ORVUserLevel) => LETTERS[level] ?? 'C';

/** How far down the sheet must be dragged to close; a shorter drag springs back. */
const DRAG_CLOSE_PX = 60;

/** Drags the sheet down with the finger and closes it, without a choice, past the threshold. */
function useDragDown(close: () => void) {
  // Holds the finger's starting height, or null while no drag is running. A ref fits because the
  // movement is written straight to the element and needs no render.
  const start = useRef<number | null>(null);
  // The distance is never negative, so the sheet can't be pulled up: from 300, a move to 359 gives
  // 59 and a move to 250 gives 0. Without a start the fallback makes the distance 0.
  const moved = (e: PointerEvent<HTMLElement>) => Math.max(0, e.clientY - (start.current ?? e.clientY));
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      start.current = e.clientY;
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      // A mouse also sends moves with no button pressed; without this check they would write a
      // transform outside a drag.
      if (start.current === null) return;
      e.currentTarget.style.transform = `translateY(${moved(e)}px)`;
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      if (start.current === null) return;
      // Measured before the start is cleared, because afterwards the fallback would make the
      // distance 0 and no drag could close the sheet.
      const far = moved(e) >= DRAG_CLOSE_PX;
      start.current = null;
      // The inline offset goes away even when the sheet is about to close, so a short drag returns
      // to the resting place and a long one leaves no offset behind.
      e.currentTarget.style.transform = '';
      if (far) close();
    },
    // When the browser takes the gesture over, the sheet returns to its place and stays open,
    // however far it had been dragged.
    onPointerCancel(e: PointerEvent<HTMLElement>) {
      start.current = null;
      e.currentTarget.style.transform = '';
    },
  };
}

/**
 * The status travels with the user as a route argument; null is allowed and gives neither the
 * planet nor the cabin layout.
 */
export interface LowerLevelKnockArgs {
  user: OpponentUserInfo;
  loginStatus: LoginStatus | null;
}

function LowerLevelKnockDoorPopView({ entry }: PageProps) {
  const { user, loginStatus } = PersonalCenterRoutes.lowerLevelKnock.argsOf(entry);
  // At most one of the two flags is true. With neither, the text and the buttons are left out, and
  // the sheet can still be closed by the barrier or a drag.
  const planet = loginStatus === LoginStatus.planet;
  const cabin = loginStatus === LoginStatus.cabin;
  // Dragging, tapping outside and the answers each close the sheet once.
  const closed = useRef(false);
  const close = (choice?: KnockLevelChoice) => {
    // A second call would pop the page under the sheet, so only the first one gets through, and
    // its choice is the one that counts.
    if (closed.current) return;
    closed.current = true;
    Nav.back(choice);
  };
  // Wrapped so that a drag passes no choice and the promise completes with undefined.
  const drag = useDragDown(() => close());
  // The barrier closes on click and the sheet lies inside it, so the sheet stops its clicks from
  // bubbling; otherwise a tap on the name or the text would dismiss it. The drag handlers sit on
  // the sheet itself, because they move the element they are attached to.
  return (
    <div className="lower-knock__barrier" role="presentation" onClick={() => close()}>
      <div
        className="lower-knock"
        role="dialog"
        aria-modal="true"
        data-testid="lowerKnock.sheet"
        onClick={(e) => e.stopPropagation()}
        {...drag}
      >
        <div className="lower-knock__user">
          <div className="lower-knock__avatar">
            <NetworkImageView url={user.userAvatar ?? ''} width={56} height={56} fit="cover" />
            <BlurRect
              sigmaX={8}
              sigmaY={8}
              borderRadius="50%"
              color="rgba(255, 255, 255, 0.3)"
              className="lower-knock__blur"
            />
            <img
              className="lower-knock__lock"
              src={asset('assets/images/personal_center/high_level_unlock.png')}
              width={20}
              height={20}
              alt=""
            />
          </div>
          <span className="lower-knock__name" data-testid="lowerKnock.name">
            {user.userName ?? ''}
          </span>
          {user.isShumeiVerify === ShumeiVerifyStatus.verified && (
            <img
              src={asset('assets/images/personal_center/preview_real_verify.png')}
              height={18}
              alt=""
              data-testid="lowerKnock.photoVerified"
            />
          )}
          {user.isEducationVerify === EducationVerifyStatus.verified && (
            <img
              src={asset('assets/images/personal_center/preview_education_verify.png')}
              height={18}
              alt=""
              data-testid="lowerKnock.eduVerified"
            />
          )}
          <img src={asset(getUserLevelImageAssetUri(user.userLevel))} width={18} height={18} alt="" />
        </div>
        {(planet || cabin) && (
          <p className="lower-knock__text" data-testid="lowerKnock.text">
            {planet
              ? `${tr('thisUserIsAn')}${letterOf(user.userLevel)}${tr('thisUserIsAnDescription')}`
              : tr('lowerUserLevelCantKnock')}
          </p>
        )}
        {planet && (
          <div className="lower-knock__controls">
            <div className="lower-knock__knock">
              <PrimaryButton
                width="100%"
                height={48}
                radius={24}
                outlined
                backgroundColor="#FFFFFF"
                testId="lowerKnock.knock"
                onTap={() => close('knock')}
                icon={
                  <img
                    src={asset('assets/images/dating/dating_knock_darkgray_icon.png')}
                    width={20}
                    height={20}
                    alt=""
                  />
                }
                child={<span className="lower-knock__button-text lower-knock__button-text--dark">{tr('Knock')}</span>}
              />
              <span className="lower-knock__price" data-testid="lowerKnock.price">
                {`${tr('cost')} ${lowerLevelKnockPrice(user.userLevel)} ${tr('Stardust')}`}
              </span>
            </div>
            <div style={{ width: 15, flex: 'none' }} />
            <div className="lower-knock__knock">
              <PrimaryButton
                width="100%"
                height={48}
                radius={24}
                startColor="#44E1F0"
                endColor="#2CE792"
                testId="lowerKnock.levelUp"
                onTap={() => close('levelUp')}
                child={<span className="lower-knock__button-text">{tr('levelUp')}</span>}
              />
            </div>
          </div>
        )}
        {cabin && (
          <PrimaryButton
            width="100%"
            height={48}
            radius={24}
            startColor="#44E1F0"
            endColor="#2CE792"
            testId="lowerKnock.ok"
            onTap={() => close()}
            child={<span className="lower-knock__button-text">{tr('ok')}</span>}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Wrapped once at module level, so each opening uses the same component type; it also redraws if
 * observable user fields it reads change.
 */
const Sheet = observer(LowerLevelKnockDoorPopView);

/**
 * The sheet shown when a knock is refused for the user's low information level; completes with
 * the choice, or with none when it was closed without one.
 */
export function showLowerLevelKnockDoorPopView(user: OpponentUserInfo): Promise<KnockLevelChoice | undefined> {
  // Not awaited, so the sheet opens without waiting for the tracking request.
  void EventTracking.commitEvent(192, 'InfoLvGuide');
  // The status is read once, here; a later change does not switch an open sheet to another layout.
  // The route is not opaque, so the page below stays visible around the sheet.
  return Nav.toPage(PersonalCenterRoutes.lowerLevelKnock, Sheet, {
    arguments: { user, loginStatus: PushSteps.status() },
    opaque: false,
  });
}

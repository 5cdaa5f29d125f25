/*
 * Presents a recommended online user as a card over the current page and leads on to a chat, a
 * knock or the user's profile. The route entry supplies the user's info; a timer switches from
 * title to details, while an effect fills in town and distance and repeats when the device moves.
 * Every way of closing goes through closeCard, which compares route keys so that it can't close
 * another page. A knock closes the card only once the button's animation has ended.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { LocationAndPlacesUtils } from '@/common/utils/LocationAndPlacesUtils';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { KnockButton } from '@/common/widgets/knock/KnockButton';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { SameCityLongIcon } from '@/common/widgets/SameCityLongIcon';
import { tr } from '@/lang/tr';
import { onlineCardLinks } from '../bindings/onlineCardLinks';
import type { KnockRecommendInfo } from '../models/KnockRecommendInfo';
import { KnockRoutes } from '../models/KnockRoutes';
import './knockNotification.css';

/**
 * Base and path are joined without a separator, so paths are written without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** Town and whole kilometres to the device's last position; both empty when unknown. */
export async function townAndDistance(
  info: Pick<KnockRecommendInfo, 'latitude' | 'longitude'>,
  device: { latitude: number | null; longitude: number | null } | null,
): Promise<{ town: string; distance: string }> {
  // A missing device passes undefined and an unknown coordinate null; an undefined result means
  // that there is no distance.
  const metres = LocationAndPlacesUtils.calculateLocationDistance(
    info.latitude,
    info.longitude,
    device?.latitude,
    device?.longitude,
  );
  // Cut, not rounded: 1900 m gives "1 km" and 990 m gives "0 km". The latter is not an empty
  // string, so the card still shows it.
  const distance = metres === undefined ? '' : `${Math.trunc(metres / 1000)} km`;
  try {
    // An empty result or a place without a locality leaves the town blank but keeps the distance;
    // only a rejected lookup clears both.
    const places = await LocationAndPlacesUtils.getLocationByValue(info.latitude, info.longitude);
    return { town: places[0]?.locality ?? '', distance };
  } catch {
    // A failed address lookup shows neither.
    return { town: '', distance: '' };
  }
}

/** Closes this card only: a card over it, or a page opened from it, stays. */
function closeCard(entryKey: number): void {
  // Nav.back acts on whatever is on top. If the profile was opened from the avatar and the knock
  // animation ends afterwards, the keys differ and the profile stays open.
  if (Nav.current?.key === entryKey) Nav.back();
}

/**
 * The card of a recommended user who is online: first the name with "Currently Online", three
 * seconds later name, age, town, distance and marks, and "Chat now" or a knock button.
 */
function KnockNotificationDialog({ entry }: PageProps) {
  const { info } = KnockRoutes.knockNotification.argsOf(entry);
  const [showDetail, setShowDetail] = useState(false);
  const [place, setPlace] = useState({ town: '', distance: '' });
  // Null until the animation reports a positive duration. The avatar then pulses with that same
  // period, keeping both loops equally long.
  const [loopMs, setLoopMs] = useState<number | null>(null);
  // Created in the initializer so that every render hands the same controller to the button;
  // onKnock plays the animation through it.
  const [knock] = useState(() => new KnockButtonController());

  // The cleanup stops the timer when the card closes early or gets another info.
  useEffect(() => {
    const timer = setTimeout(() => setShowDetail(true), 3000);
    return () => clearTimeout(timer);
  }, [info]);

  // A position that comes in while the card shows still gives the distance.
  const device = onlineCardLinks.device();
  // Taken out as plain numbers so the effect below depends on their values: it runs again when a
  // coordinate changes, not merely because the device object is a new one.
  const latitude = device?.latitude ?? null;
  const longitude = device?.longitude ?? null;
  useEffect(() => {
    // Each run has its own flag. When the position changes during a lookup, the cleanup switches
    // the older run off, so a slow early answer can't overwrite the newer one or arrive after the
    // card is gone.
    let live = true;
    void townAndDistance(info, { latitude, longitude }).then((p) => live && setPlace(p));
    return () => {
      live = false;
    };
  }, [info, latitude, longitude]);

  // The card keeps a 327 to 223 shape: a screen 375 wide gives a width of 327 and so a height of
  // 223.
  const width = Screen.width - 48;
  const height = (223 * width) / 327;
  // Puts 8.5% of the free height above the card: with a screen 800 high and a card of 223 that is
  // 0.085 × 577, about 49.
  const top = ((1 - 0.83) / 2) * (Screen.height - height);
  const name = info.userName ?? '';

  const onKnock = async () => {
    // A falsy answer leaves the card open and unchanged. After a knock the card isn't closed here
    // either: the button's onAnimationComplete does that, so the animation can be seen to its end.
    const knocked = await NavigatorUtil.openKnockDoorQuestionDialog(info.uid);
    if (knocked) knock.playKnockAnimate();
  };
  const onChatting = () => {
    // Closed before the chat starts: with the chat page already on top, the key check in closeCard
    // would fail and the card would remain underneath. Without a chat starter the card just
    // closes.
    closeCard(entry.key);
    void onlineCardLinks.chatStarter()?.startChat({
      appOppositeUid: info.uid,
      route: '/chat/knock',
      ext: { knockStatus: 'chatting', isVirtual: false },
      name,
      gender: info.gender,
      isSameCity: info.isSameCity ?? false,
      imUserId: info.imUserId ?? '',
      userLevel: info.userLevel,
    });
  };

  // A click on the barrier closes the card, so the card itself stops propagation; otherwise each
  // tap on its buttons would close it too. Title and details are both rendered from the start and
  // only swap their fade classes, which is why the hidden details are marked aria-hidden.
  return (
    <div className="knock-card__barrier" role="presentation" onClick={() => closeCard(entry.key)}>
      <div
        className="knock-card"
        role="dialog"
        aria-label={tr('Currently Online')}
        data-testid="knock.onlineCard"
        data-detail={showDetail}
        style={{ top, height }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="knock-card__column">
          <button type="button" className="knock-card__close" aria-label="close" onClick={() => closeCard(entry.key)}>
            <img src={asset('assets/images/icon_back_x.png')} alt="" width={20} height={20} />
          </button>
          <div style={{ flex: 15 }} />
          <div className="knock-card__title-box">
            <div
              className={`knock-card__fade${showDetail ? ' knock-card__fade--out' : ''}`}
              data-testid="knock.onlineCard.title"
            >
              {`${name} ${tr('Currently Online')}`}
            </div>
            <div className={`knock-card__fade${showDetail ? '' : ' knock-card__fade--out'}`} aria-hidden={!showDetail}>
              <div className="knock-card__title" data-testid="knock.onlineCard.detail">
                {`${name} ${info.age} ${place.town}`}
              </div>
              <div className="knock-card__marks">
                {place.distance !== '' && (
                  <span data-testid="knock.onlineCard.distance">{`${place.distance} ${tr('Away')}`}</span>
                )}
                {info.isShumeiVerify && (
                  <img src={asset('assets/images/knock/knock_badge_cert.png')} alt="" width={16} height={16} />
                )}
                {info.isEducationVerify && (
                  <img src={asset('assets/images/knock/knock_badge_edu.png')} alt="" width={16} height={16} />
                )}
                <img src={asset(getUserLevelImageAssetUri(info.userLevel))} alt="" width={16} height={16} />
                {info.isSameCity === true && <SameCityLongIcon />}
              </div>
            </div>
          </div>
          <div style={{ flex: 3 }} />
          <div className="knock-card__action">
            {info.chatStatus === 'chatting' ? (
              <PrimaryButton
                width="100%"
                height={48}
                startColor="#44E1F0"
                endColor="#2CE792"
                onTap={onChatting}
                testId="knock.onlineCard.chat"
                child={<span className="knock-card__button-text">{tr('Chat now')}</span>}
              />
            ) : (
              <KnockButton
                knockStatus={'none'}
                height={48}
                radius={12}
                controller={knock}
                userName={name}
                onTap={() => void onKnock()}
                onAnimationComplete={() => closeCard(entry.key)}
                testId="knock.onlineCard.knock"
              />
            )}
          </div>
          <div style={{ height: 18, flex: 'none' }} />
        </div>
        <div className="knock-card__avatar-spot" style={{ top: 0.2 * (height - 60) }}>
          <LottieView
            src="assets/animations/knock_notification.json"
            width={160}
            height={130}
            className="knock-card__loop"
            onDuration={(ms) => setLoopMs(ms > 0 ? ms : null)}
          />
          <button
            type="button"
            className="knock-card__avatar"
            aria-label={name}
            data-testid="knock.onlineCard.avatar"
            style={loopMs === null ? undefined : { animation: `knock-card-pulse ${loopMs}ms linear infinite` }}
            onClick={() => void NavigatorUtil.jumpToViewOthersUserInformation(info.uid)}
          >
            <NetworkImageView
              url={S3ImageHandlerUtil.resize(58, 58, info.avatar ?? '') ?? ''}
              width={58}
              height={58}
              fit="cover"
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The observer makes the card render again when the observable device position it reads changes;
 * the distance of a late position depends on it.
 */
export default observer(KnockNotificationDialog);

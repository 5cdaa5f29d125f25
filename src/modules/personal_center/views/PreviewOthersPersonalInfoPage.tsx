/*
 * Draws another user's profile from one controller that is looked up when the page mounts. The
 * page picks between an error screen with a retry button, a placeholder while the user loads, and
 * the full profile once the status is 'ready' and a user exists. Scroll offsets go to the
 * controller, whose isAtTop comes back to restyle the bar. Taps in the sections are likewise
 * handed to controller methods, so these components keep no profile state of their own. The bottom
 * area sits outside the scrolling part and appears only when isOtherUser is true.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, useHero, type PageProps } from '@/platform/kit';
import { w } from '@/platform/screen/ScreenAdapter';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import type { User } from '@/common/models/user/User';
import { Loading } from '@/common/widgets/Loading';
import { SpotlightButton } from '@/common/widgets/SpotlightButton';
import { KnockButton } from '@/common/widgets/knock/KnockButton';
import { tr } from '@/lang/tr';
import { OthersProfileBinding } from '../bindings/OthersProfileBinding';
import { PreviewMomentsView } from '../widgets/PreviewMomentsView';
import { PreviewAbout } from '../widgets/preview/PreviewAbout';
import { PreviewAboutMe } from '../widgets/preview/PreviewAboutMe';
import { PreviewBasicFinance } from '../widgets/preview/PreviewBasicFinance';
import { PreviewHeaderImage } from '../widgets/preview/PreviewHeaderImage';
import { PreviewMyTags } from '../widgets/preview/PreviewMyTags';
import { PreviewVerifyMsgView } from '../widgets/preview/PreviewVerifyMsgView';
import './preview.css';
import { PersonalOthersInfoController } from '../controllers/PersonalOthersInfoController';
import '../bindings/makePersonalOthersInfo';

/**
 * Paths are joined to the base as they stand, so they start with 'assets/' and not with a slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** While the user loads: the opener's photo under the shared tag, or the loading animation. */
function LoadingPlaceholder({ c }: { c: PersonalOthersInfoController }) {
  // An opener showing the same photo under this tag has it fly here.
  const hero = useHero<HTMLImageElement>(c.avatarUrl ? `avatar${c.userId}` : null);
  // The hook above has to run before this return, because React needs the same hooks in the same
  // order on each render; a null tag covers the case without a photo. This is a plain component,
  // so a new avatarUrl reaches it through a render of the observing page.
  if (!c.avatarUrl) return <Loading />;
  return (
    <div data-testid="profile.placeholder" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        src={c.avatarUrl}
        alt=""
        ref={hero}
        style={{ width: '100%', height: w(500), objectFit: 'cover', objectPosition: 'top' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(480),
          bottom: 0,
          background: '#FFFFFF',
          borderRadius: '27px 27px 0 0',
        }}
      >
        <div className="others-profile__skeleton" style={{ height: '30vh' }}>
          <span />
          <span />
          <span />
          <div style={{ display: 'flex', gap: 25 }}>
            <span style={{ flex: 1, height: 35 }} />
            <span style={{ flex: 1, height: 35 }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The character-test badge of the app bar. */
function CharacterBadge({ user, onTap }: { user: User; onTap: () => void }) {
  // A missing or empty description removes the badge altogether, which also keeps toLowerCase from
  // running on undefined. A missing trend only leaves the text beside the picture empty.
  const description = user.character?.description;
  if (!description) return null;
  return (
    <button
      type="button"
      className="others-profile__badge"
      data-testid="profile.characterBadge"
      onClick={onTap}
      style={{ backgroundImage: `url(${asset('assets/images/personal_center/pic_test_advocate_bg.png')})` }}
    >
      <img src={asset(`assets/images/pic_test_${description.toLowerCase()}.png`)} alt="" width={32} height={32} />
      {user.character?.trend ?? ''}
    </button>
  );
}

/**
 * Mounted only with status 'ready' and a user, so the user prop is never null here and only its
 * inner fields need fallbacks. As an observer of its own, it follows the controller's lists
 * without the page having to read them.
 */
const Profile = observer(function Profile({ c, user }: { c: PersonalOthersInfoController; user: User }) {
  // An empty list replaces the header image with a spacer of the safe-area inset plus 74px (30 +
  // 44), and the overlap of the basics block drops from 20 to 0 because there is no picture above
  // it. The two conditions on the length must stay in step.
  const photos = c.imageWallPictures;
  // Without authentication data the three statuses fall back to 3, the verification flags to false
  // and the points to 0.
  const auth = user.authentication;
  // The count, not the list, decides whether the moments section appears: a missing count becomes
  // 0 and hides it, while a positive count with no list still shows the section with an empty
  // array.
  const momentCount = user.momentCount ?? 0;
  return (
    <>
      {photos.length > 0 ? (
        <PreviewHeaderImage photos={photos} onLastPhoto={() => c.knockGuideAlert()} />
      ) : (
        <div style={{ height: 'calc(env(safe-area-inset-top) + 30px + 44px)' }} />
      )}
      <PreviewBasicFinance
        userName={user.info?.userName ?? ''}
        age={user.info?.age ?? ''}
        items={c.baseInfoList}
        online={user.online ?? 8}
        levelIcon={getUserLevelImageAssetUri(user.userLevel)}
        isSameCity={user.isSameCity}
        photoStatus={auth?.photoStatus ?? 3}
        educationStatus={auth?.eduStatus ?? 3}
        occupationStatus={auth?.workStatus ?? 3}
        onItemTap={() => c.jumpToEditPersonalInfoPage()}
        overlap={photos.length > 0 ? 20 : 0}
      />
      {momentCount > 0 && (
        <PreviewMomentsView
          moments={user.moments ?? []}
          momentCount={momentCount}
          onTitleTap={() => c.onMomentsTitle()}
        />
      )}
      <PreviewVerifyMsgView
        photo={auth?.photo ?? false}
        education={auth?.edu ?? false}
        occupation={auth?.work ?? false}
        stars={user.image?.stars ?? false}
        points={auth?.point ?? 0}
        onPhoto={() => c.onPressPhotoAuth()}
        onEducation={() => c.onPressEducationAuth()}
        onOccupation={() => c.onPressOccupationAuth()}
      />
      <PreviewAboutMe description={c.aboutMeDescription} onAction={(a) => void c.toUpdateMyInfo(a)} />
      <PreviewAbout description={c.aboutMyMatchDescription} onAction={(a) => void c.toUpdateMyInfo(a)} />
      <PreviewMyTags tags={c.getAvailableTags} />
    </>
  );
});

/**
 * Shown for another user during loading as well, so the user may still be null and the report
 * button is there before the profile arrives. The error screen returns earlier and has no bottom
 * area.
 */
const BottomArea = observer(function BottomArea({ c }: { c: PersonalOthersInfoController }) {
  const user = c.userInfo;
  // Asked again on each render; the answer affects the spotlight button alone, so either button
  // can appear without the other.
  const spotlight = FUABTestUtil.openABTest(17);
  const userName = user?.info?.userName;
  // The knock button needs a loaded user, a non-empty name and c.inactive to be true. Because
  // inactive is read last, it is tracked by the observer only once the first two hold; the render
  // that their arrival causes then picks it up.
  const knock = user != null && !!userName && c.inactive;
  return (
    <div className="others-profile__bottom" data-testid="profile.bottom">
      <button
        type="button"
        className="others-profile__report"
        data-testid="profile.report"
        onClick={() => c.onReport()}
      >
        <img src={asset('assets/images/personal_center/user_info_report_icon.png')} alt="" width={18} height={18} />
        {`${tr('Report')} & ${tr('Block')}`}
      </button>
      <div className="others-profile__buttons">
        {spotlight && (
          <div>
            <SpotlightButton height={62} onTap={() => void c.onSpotlight()} testId="profile.spotlight" />
          </div>
        )}
        {knock && (
          <div>
            <KnockButton
              knockStatus={c.knockStatus}
              controller={c.knockButtonController}
              userName={userName}
              height={62}
              radius={12}
              onTap={(h) => void c.onKnockButton(h)}
              onAnimationComplete={() => c.performAfterKnock()}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** Another user's profile: photos, basics, moments, verification, about sections, tags and the knock. */
function PreviewOthersPersonalInfoPage({ entry }: PageProps) {
  // The initializer form keeps one controller for the life of the mounted page. Calling find
  // directly in the body would repeat the lookup on each render, and new entry arguments on a page
  // that stays mounted do not trigger another one.
  const [c] = useState(() => OthersProfileBinding.find(entry.args));
  const user = c.userInfo;
  // Checked before anything else, so an error replaces the profile even if a user is already held.
  // The back button is repeated here because this branch leaves out the normal bar.
  if (c.status === 'error') {
    return (
      <div className="others-profile" data-testid="profile.others" data-status="error">
        <div className="others-profile__bar">
          <button type="button" className="others-profile__icon-button" aria-label="back" onClick={() => Nav.back()}>
            <img src={asset('assets/images/back_black.png')} alt="" width={24} height={24} />
          </button>
        </div>
        <div className="kit-center" data-testid="profile.error">
          <button type="button" className="others-profile__report" onClick={() => c.retry()}>
            {tr('Retry')}
          </button>
        </div>
      </div>
    );
  }
  // One flag switches the whole bar. At the top it is transparent with a white arrow and no title;
  // further down it is white with a black arrow and the name and age joined by a comma, so 'abc'
  // and 30 give 'abc,30'.
  const atTop = c.isAtTop;
  return (
    <div className="others-profile" data-testid="profile.others" data-status={c.status}>
      <div
        className="others-profile__bar"
        data-testid="profile.bar"
        data-at-top={atTop}
        style={{ background: atTop ? 'transparent' : '#FFFFFF' }}
      >
        <button
          type="button"
          className="others-profile__icon-button"
          aria-label="back"
          data-testid="profile.back"
          onClick={() => Nav.back()}
        >
          <img
            src={asset(atTop ? 'assets/images/back_white.png' : 'assets/images/back_black.png')}
            alt=""
            width={24}
            height={24}
          />
        </button>
        <h1 data-testid="profile.title" style={{ fontSize: 22 }}>
          {atTop || !user ? '' : `${user.info?.userName ?? ''},${user.info?.age ?? ''}`}
        </h1>
        {user ? <CharacterBadge user={user} onTap={() => c.reviewPicResult()} /> : <span style={{ width: 36 }} />}
      </div>
      <div
        className="others-profile__scroll"
        data-testid="profile.scroll"
        onScroll={(e) => {
          // The second argument is the greatest possible offset. With a scrollHeight of 1400 and a
          // clientHeight of 600 it is 800, and a scrollTop of 799.4 is rounded up to 800, so an
          // equality or at-least test for the end succeeds.
          const el = e.currentTarget;
          // Whole pixels: a fractional offset at the very end still counts as the end.
          c.onScroll(Math.ceil(el.scrollTop), Math.max(0, el.scrollHeight - el.clientHeight));
        }}
      >
        {c.status === 'ready' && user ? <Profile c={c} user={user} /> : <LoadingPlaceholder c={c} />}
      </div>
      {c.isOtherUser && <BottomArea c={c} />}
    </div>
  );
}

/**
 * The page body itself reads status, userInfo and isAtTop, so it must be an observer for loading,
 * retrying and scrolling to change what is shown.
 */
export default observer(PreviewOthersPersonalInfoPage);

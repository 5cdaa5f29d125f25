/*
 * Hosts the profile editor and its preview behind two tabs. The outer component waits for the
 * profile store, and only then mounts the page that creates the edit controller. That one
 * controller feeds both tabs, so the preview draws from the same data as the editor. The edit tab
 * draws its top sections first and mounts the rest afterwards, to keep the first frame light. Taps
 * in the sections go to the controller, except the match text, which opens its own page.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useDrawnInPieces, usePageController, type PageProps } from '@/platform/kit';
import { Gender } from '@/common/constants/Gender';
import { Loading } from '@/common/widgets/Loading';
import { tr } from '@/lang/tr';
import { profileReady, profileStore } from '../bindings/profileOfPage';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { ProfilePage } from '../widgets/ProfilePage';
import { InfoAboutMe } from '../widgets/info/InfoAboutMe';
import { InfoAboutMyMatch } from '../widgets/info/InfoAboutMyMatch';
import { InfoInputBasic } from '../widgets/info/InfoInputBasic';
import { InfoKnockQuestion } from '../widgets/info/InfoKnockQuestion';
import { InfoMyTags } from '../widgets/info/InfoMyTags';
import { InfoPhotoWall } from '../widgets/info/InfoPhotoWall';
import { InfoVerifyMsg } from '../widgets/info/InfoVerifyMsg';
import '../widgets/info/info.css';
// Loaded with the page, so a slot's Camera or Album opens the picker within the tap.
import '@/platform/media';
import { openAboutMyMatch } from './InputMessageTextViewPage';
import { PreviewMyPersonalInfo } from './PreviewMyPersonalInfo';
import { ProfileEditController } from '../controllers/ProfileEditController';
import '../bindings/makeProfileEdit';

/** The photo wall with the badges, and the knock question: what the page draws in its first frame. */
const FIRST_SECTIONS = 2;
/** Those and the one piece below them. */
const SECTIONS = 3;

/** The Edit tab: the editable sections of the profile, in order. */
const EditPersonalInfo = observer(function EditPersonalInfo({
  c,
  highlightMissing,
}: {
  /**
   * Shared with the preview tab, so it belongs to Page and is not created here.
   */
  c: ProfileEditController;
  /**
   * Passed through to the sections, which use it to mark what is not filled in.
   */
  highlightMissing: boolean;
}) {
  // Null until the profile has loaded; reading it inside the observer is what brings the sections
  // up when it arrives.
  const user = c.state;
  // The photos, the badges and the knock question first; the sections below them a frame later.
  const drawn = useDrawnInPieces(user ? SECTIONS : 0, FIRST_SECTIONS);
  // This return has to stay below the hook, since React needs the same hooks in the same order on
  // every render. Without a user the hook gets 0 pieces; with one it gets 3, of which 2 are drawn
  // at first.
  if (!user) {
    // An error status offers a retry that loads the user info again; any other status shows the
    // spinner. When the load succeeds, the state fills and the sections replace this block.
    return (
      <div className="personal-info__loading" data-testid="personalInfo.loading">
        {c.profile.status === 'error' ? (
          <button type="button" className="profile-bar__text-action" onClick={() => void c.profile.appendMyUserInfo()}>
            {tr('Retry')}
          </button>
        ) : (
          <Loading />
        )}
      </div>
    );
  }
  // Each missing part of the profile has a fallback, so a partly filled user still renders: no
  // image gives an empty avatar address, status 2 and no photos, and no authentication gives three
  // unverified badges. The later sections wait for the count to pass FIRST_SECTIONS: at 2 they are
  // absent, at 3 they mount.
  return (
    <div className="info-page personal-info__edit" data-testid="personalInfo.edit">
      <div className="info-edit" data-testid="info.edit">
        <InfoPhotoWall
          controller={c}
          avatarUrl={user.image?.avatar ?? ''}
          avatarStatus={user.image?.status ?? 2}
          photos={user.image?.collection ?? []}
          highlightMissing={highlightMissing}
        />
        <InfoVerifyMsg
          photo={user.authentication?.photo ?? false}
          education={user.authentication?.edu ?? false}
          stars={user.image?.stars ?? false}
          occupation={user.authentication?.work ?? false}
          onPhoto={() => c.onPressPhotoAuth()}
          onEducation={() => c.onPressEducationAuth()}
          onOccupation={() => c.onPressOccupationAuth()}
        />
      </div>
      <InfoKnockQuestion knockQuestion={user.knock} onTap={() => c.toKnockQuestion()} />
      {drawn > FIRST_SECTIONS && <LaterSections c={c} user={user} highlightMissing={highlightMissing} />}
    </div>
  );
});

/** The sections under the knock question. */
const LaterSections = observer(function LaterSections({
  c,
  user,
  highlightMissing,
}: {
  c: ProfileEditController;
  /**
   * The caller has already checked for a missing user, so the type rules out null and the code
   * below needs no check for it.
   */
  user: NonNullable<ProfileEditController['state']>;
  highlightMissing: boolean;
}) {
  // Used twice: as the text shown in the section and as the starting text of the page that edits
  // it.
  const aboutMyMatch = user.education?.aboutMyMatch;
  // The limits of 300 characters and 7 lines are set here; the text page applies what it is given.
  // Its result is not used, so a saved text shows up through the controller's state. Missing tags
  // are highlighted only when the flag is set and the gender is female; the other sections follow
  // the flag alone.
  return (
    <>
      <InfoInputBasic c={c} user={user} highlightMissing={highlightMissing} />
      <InfoAboutMe
        title={tr('About me')}
        emptyText={tr('Introduce yourself')}
        answers={c.aboutMeQuestionList}
        highlightMissing={highlightMissing}
        onTap={() => c.toAboutMe()}
      />
      <InfoAboutMyMatch
        title={tr('About My Match')}
        placeholder={tr('Something about your dream love')}
        text={aboutMyMatch}
        onTap={() =>
          void openAboutMyMatch({
            title: tr('About My Match').toUpperCase(),
            text: aboutMyMatch,
            hint: tr('aboutMyMatchPlaceholder'),
            itemKey: 'aboutMyMatch',
            maxLength: 300,
            maxLines: 7,
          })
        }
      />
      <InfoMyTags
        myTags={c.getAvailableTags}
        highlightMissing={highlightMissing && user.info?.gender === Gender.female}
        onTap={() => c.toTags()}
      />
    </>
  );
});

const Page = observer(function Page({ entry }: PageProps) {
  // Created here, above the tabs, so switching tabs keeps the same controller and its data.
  const c = usePageController(PersonalCenterBindings.profileEdit);
  // The page can be opened without arguments; nothing is highlighted then.
  const highlightMissing = PersonalCenterRoutes.personalInfo.argsOf(entry)?.highlightMissing ?? false;
  // The page always opens on "Edit".
  const [tab, setTab] = useState(c.tabIndex);
  // Only the chosen tab is mounted: leaving Edit drops the local state of its sections, while the
  // controller's data stays. Index 0 is Edit and any other index shows the preview, so the order
  // of c.tabs matters. Back goes through the controller instead of straight to navigation.
  return (
    <ProfilePage
      testId="personalInfo.page"
      grey
      title={c.completed}
      centerTitle={false}
      onBack={() => c.back()}
      action={
        <button
          type="button"
          className="personal-info__pill"
          onClick={() => c.reviewCharacterTest()}
          data-testid="personalInfo.personality"
        >
          {tr('Personality')}
        </button>
      }
    >
      <div className="personal-info__tabs" role="tablist">
        {c.tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`personal-info__tab${tab === i ? ' personal-info__tab--selected' : ''}`}
            onClick={() => {
              // Decides what this page draws; the controller's tabIndex was only read for the
              // first value.
              setTab(i);
              // Tells the controller about the switch as well, since it does not see the local
              // state.
              c.updatePageVc(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <EditPersonalInfo c={c} highlightMissing={highlightMissing} />
      ) : (
        <div data-testid="personalInfo.preview" style={{ flex: 1, minHeight: 0 }}>
          <PreviewMyPersonalInfo source={c} status={c.profile.status} />
        </div>
      )}
    </ProfilePage>
  );
});

/** "/personalCenter/personalInfo": the profile editor with its Edit and Preview tabs. */
export default function PersonalInfo(props: PageProps) {
  // The profile comes with the feature's later part, which a link may open the page before.
  const [ready, setReady] = useState(() => profileStore() !== null);
  // Waits only when the store was missing at the first render. After the wait the store is checked
  // again, so the page stays on the spinner if there still is none.
  useEffect(() => {
    if (ready) return;
    // Cleared by the cleanup, so a late answer does not set state on an unmounted page.
    let alive = true;
    void profileReady().then(() => alive && setReady(profileStore() !== null));
    return () => {
      alive = false;
    };
  }, [ready]);
  // Page calls usePageController, so keeping it unmounted until the store exists also holds back
  // the controller.
  return ready ? <Page {...props} /> : <Loading />;
}

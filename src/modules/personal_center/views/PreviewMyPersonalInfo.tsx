/*
 * Shows the signed-in user's own profile from a small read-only source, and supplies the page that
 * fills this source from an edit controller. The inner component waits behind the loading
 * animation until there is a user and the status has moved past idle and loading. It then spreads
 * the user's fields over the preview widgets, with a fallback for each missing value, while flags
 * on the source decide whether the two description sections and the tags appear. Both components
 * are observers, so observable values read during a render bring a new render when they change.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/platform/kit';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { User } from '@/common/models/user/User';
import { Loading } from '@/common/widgets/Loading';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import '../bindings/makeProfileEdit';
import type { PersonalInfoTypeItem } from '../models/PersonalInfoTypeItem';
import { wallPictures } from '../models/ProfileDisplay';
import type { SectionDescription } from '../models/SectionDescription';
import { PreviewAbout } from '../widgets/preview/PreviewAbout';
import { PreviewAboutMe } from '../widgets/preview/PreviewAboutMe';
import { PreviewBasicFinance } from '../widgets/preview/PreviewBasicFinance';
import { PreviewHeaderImage } from '../widgets/preview/PreviewHeaderImage';
import { PreviewMyTags } from '../widgets/preview/PreviewMyTags';
import { PreviewVerifyMsgView } from '../widgets/preview/PreviewVerifyMsgView';
import './preview.css';

/**
 * Plain joining with no slash added, so the path must come without a leading one: a base of
 * '/app/' and 'assets/a.png' give '/app/assets/a.png'.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** What the own preview reads of the signed-in user's profile; the edit page passes its controller. */
export interface OwnPreviewSource {
  /**
   * Null means there is nothing to draw yet, and the component answers it with the loading
   * animation.
   */
  readonly state: User | null;
  readonly baseInfoList: PersonalInfoTypeItem[];
  readonly aboutMeDescription: SectionDescription;
  /**
   * Each show flag decides alone whether its section is mounted; an empty description with a true
   * flag is still handed to the widget.
   */
  readonly showAboutMe: boolean;
  readonly aboutMyMatchDescription: SectionDescription;
  readonly showAboutMyMatch: boolean;
  readonly getAvailableTags: InfoDetail[];
  readonly isShowTagView: boolean;
  reviewCharacterTest(): void;
}

/** The signed-in user's profile as others see it; it edits nothing. */
export const PreviewMyPersonalInfo = observer(function PreviewMyPersonalInfo({
  source,
  status,
}: {
  source: OwnPreviewSource;
  /**
   * Only 'loading' and 'idle' hold the preview back; with a user present, any other value draws
   * the profile.
   */
  status: string;
}) {
  const user = source.state;
  // A user already in hand does not bypass the status check: a return to 'loading' unmounts the
  // whole preview, and with it the scroll position.
  if (!user || status === 'loading' || status === 'idle') return <Loading />;
  const auth = user.authentication;
  // One value both decides whether the badge exists and picks its picture: 'Advocate' is
  // lowercased to load pic_test_advocate.png.
  const description = user.character?.description;
  return (
    <div data-testid="preview.own" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ position: 'relative' }}>
        <PreviewHeaderImage photos={wallPictures(user)} />
        {description && (
          <button
            type="button"
            className="others-profile__badge"
            data-testid="preview.own.characterBadge"
            onClick={() => source.reviewCharacterTest()}
            style={{
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top) + 12px)',
              right: 12,
              backgroundImage: `url(${asset('assets/images/personal_center/pic_test_advocate_bg.png')})`,
            }}
          >
            <img src={asset(`assets/images/pic_test_${description.toLowerCase()}.png`)} alt="" width={32} height={32} />
            {user.character?.trend ?? ''}
          </button>
        )}
      </div>
      <PreviewBasicFinance
        userName={user.info?.userName ?? ''}
        age={user.info?.age ?? ''}
        items={source.baseInfoList}
        online={0}
        // The level the Me tab shows: the profile merge does not carry it, the home summary does.
        levelIcon={getUserLevelImageAssetUri(user.userHomeInfo?.userLevel ?? user.userLevel)}
        photoStatus={auth?.photoStatus ?? 3}
        educationStatus={auth?.eduStatus ?? 3}
        occupationStatus={auth?.workStatus ?? 3}
        overlap={20}
      />
      <PreviewVerifyMsgView
        photo={auth?.photo ?? false}
        education={auth?.edu ?? false}
        occupation={auth?.work ?? false}
        stars={user.image?.stars ?? false}
        points={auth?.point ?? 0}
      />
      {source.showAboutMe && <PreviewAboutMe description={source.aboutMeDescription} />}
      {source.showAboutMyMatch && <PreviewAbout description={source.aboutMyMatchDescription} />}
      {source.isShowTagView && <PreviewMyTags tags={source.getAvailableTags} />}
    </div>
  );
});

/** The page of the own preview's route: a view of the app-wide profile through an edit page's controller. */
function PreviewMyPersonalInfoPage() {
  // One controller serves twice: it is the source itself, and its profile supplies the status.
  const edit = usePageController(PersonalCenterBindings.myPreview);
  return (
    <div className="others-profile" data-testid="preview.ownPage">
      <PreviewMyPersonalInfo source={edit} status={edit.profile.status} />
    </div>
  );
}

/**
 * The status is read in this component's body and passed down as a plain string, so the page has
 * to observe it too; the inner observer alone would not notice a change.
 */
export default observer(PreviewMyPersonalInfoPage);

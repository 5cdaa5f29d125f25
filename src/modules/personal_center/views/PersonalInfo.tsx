import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, usePageController, type PageProps } from '@/platform/kit';
import { Features } from '@/common/module/Features';
import { Loading } from '@/common/widgets/Loading';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { MyProfileStore } from '../controllers/MyProfileStore';
import type { ProfileEditController } from '../controllers/ProfileEditController';
import { InfoPhotoWall } from '../widgets/info/InfoPhotoWall';
import { InfoVerifyMsg } from '../widgets/info/InfoVerifyMsg';
import { assetUrl } from '../widgets/mine/mineAssets';
import '../widgets/info/info.css';
// Loaded with the page, so a slot's Camera or Album opens the picker within the tap.
import '@/platform/media';

/** The edit tab's sections, drawn from the signed-in user. */
const EditPersonalInfo = observer(function EditPersonalInfo({ c }: { c: ProfileEditController }) {
  const user = c.state;
  if (!user) return <Loading />;
  const image = user.image;
  const auth = user.authentication;
  return (
    <div className="info-edit" data-testid="info.edit">
      <InfoPhotoWall
        controller={c}
        avatarUrl={image?.avatar ?? ''}
        avatarStatus={image?.status ?? 2}
        photos={image?.collection ?? []}
        highlightMissing={false}
      />
      <InfoVerifyMsg
        photo={auth?.photo ?? false}
        education={auth?.edu ?? false}
        stars={image?.stars ?? false}
        occupation={auth?.work ?? false}
        onPhoto={() => c.onPressPhotoAuth()}
        onEducation={() => c.onPressEducationAuth()}
        onOccupation={() => c.onPressOccupationAuth()}
      />
    </div>
  );
});

const Page = observer(function Page() {
  const c = usePageController(PersonalCenterBindings.profileEdit);
  return (
    <div className="info-page" data-testid="info.page">
      <div className="info-page__bar">
        <button type="button" className="info-page__back" aria-label="back" onClick={() => c.back()}>
          <img src={assetUrl('assets/images/back_black.png')} alt="" />
        </button>
        <span className="info-page__title" data-testid="info.completed">
          {c.completed}
        </span>
      </div>
      <div className="info-page__body">
        <EditPersonalInfo c={c} />
      </div>
    </div>
  );
});

/** "/personalCenter/personalInfo": the signed-in user edits his own profile. */
export default function PersonalInfo(_props: PageProps) {
  // The profile comes with the feature's later part, which a link may open the page before.
  const [ready, setReady] = useState(() => Get.maybeFind(MyProfileStore) !== null);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void Features.ready()
      .catch(() => undefined)
      .then(() => alive && setReady(Get.maybeFind(MyProfileStore) !== null));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? <Page /> : <Loading />;
}

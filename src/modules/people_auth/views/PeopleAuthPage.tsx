/*
 * Shows the entry page of face verification: the user's picture, a list of benefits and one button
 * whose label follows the verification status. The controller supplies the profile, and since the
 * page is an observer, a change of status in it redraws the label. The picture is held apart in
 * local state and read again at each view enter. The button calls the controller's toFaceAuthPage
 * whatever the status is, so any decision based on the status is left to that method.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, useViewEnter, type PageProps } from '@/platform/kit';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import { BoardingBaseInfoModel } from '@/modules/boarding/public';
import { MyProfile } from '@/common/capabilities/MyProfile';
// Loading it tells the binding how to make the verification state.
import '../bindings/makePeopleAuth';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { asset } from '../widgets/asset';
import { PeopleAuthBottom } from '../widgets/PeopleAuthBottom';
import { PeopleAuthHeader } from '../widgets/PeopleAuthHeader';
import '../widgets/peopleAuth.css';

/**
 * Translation keys whose order matters: the entry at index i is drawn with picture number i + 1,
 * so 'improveYourChance' gets people_auth_benefit_1.png.
 */
const BENEFITS = ['improveYourChance', 'getAVerified', 'beTheFirstBeing', 'morePrivileges'];

/** The newer registration's avatar when the user comes from it, else the home summary's. */
function avatarOf(profile: MyProfile | null): string {
  // The stored record wins only if it is marked as new boarding and its avatar is not empty;
  // otherwise the home summary's avatar is used, and with no profile the result is ''.
  const record = BoardingBaseInfoModel.readStored();
  if (record?.isNewBoarding && record.avatar) return record.avatar;
  return profile?.userHomeModel?.userAvatar ?? '';
}

/** The user's picture in its round frame. */
function InVivoDetection({ url }: { url: string }) {
  return (
    <div
      className="people-auth-avatar"
      style={{ backgroundImage: `url("${asset('assets/images/people_auth/people_auth_border.png')}")` }}
    >
      <div className="people-auth-avatar__picture">
        {url && <NetworkImageView url={url} width={192} height={192} fit="cover" testId="peopleAuth.avatar" />}
      </div>
    </div>
  );
}

function AuthBenefit() {
  return (
    <ul className="people-auth-benefits">
      {BENEFITS.map((text, i) => (
        <li key={text}>
          <img
            src={asset(`assets/images/people_auth/people_auth_benefit_${i + 1}.png`)}
            alt=""
            width={20}
            height={20}
          />
          {tr(text)}
        </li>
      ))}
    </ul>
  );
}

/** "/peopleAuth": what face verification brings, and the way in. */
export default observer(function PeopleAuthPage(_props: PageProps) {
  const c = usePageController(PeopleAuthBindings.peopleAuth);
  const profile = c.profile();
  const [avatar, setAvatar] = useState(() => avatarOf(profile));
  // The initializer above runs only at mount, so the avatar is read again here when the view is
  // entered, because the stored record is not passed in as a prop.
  useViewEnter(() => setAvatar(avatarOf(profile)));
  // Without a profile or state this is undefined, which falls through to 'Verify Now' like any
  // status other than waiting and verified.
  const status = profile?.state?.isShumeiVerify;
  const label =
    status === ShumeiVerifyStatus.waiting
      ? 'Authentication in process'
      : status === ShumeiVerifyStatus.verified
        ? 'Verified'
        : 'Verify Now';
  return (
    <div className="people-auth" data-testid="peopleAuth.entryPage">
      <PeopleAuthHeader title={tr('verifyPhoto')} />
      <div className="people-auth__scroll">
        <InVivoDetection url={avatar} />
        <h2 className="people-auth-entry__title">{tr('aiPhoto')}</h2>
        <AuthBenefit />
      </div>
      <PeopleAuthBottom text={tr(label)} slogan={false} note onTap={() => void c.toFaceAuthPage()} />
    </div>
  );
});

/*
 * Connects the occupation controller to the shared proof form, with its own texts and bottom
 * button. Unlike the education page, it also passes a handler for taps on the empty photo, sets
 * blurOnDone and asks for a grey photo label.
 */
import { usePageController, type PageProps } from '@/platform/kit';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { tr } from '@/lang/tr';
import { observer } from 'mobx-react-lite';
import { PeopleAuthBottomOccupation } from '../widgets/PeopleAuthBottom';
import { ProofFormView } from '../widgets/ProofFormView';
// Their makers, which hand them the verification state these pages share.
import '../bindings/makeOccupationAuth';

/** "/occupationAuthPage". */
export default observer(function OccupationAuthPage(_props: PageProps) {
  const c = usePageController(PeopleAuthBindings.occupation);
  // The tap handler in the bottom callback comes from the form, so the page decides the button's
  // look and label but not what a tap does.
  return (
    <ProofFormView
      c={c}
      testId="peopleAuth.occupationPage"
      texts={{
        title: tr('Verify Occupation'),
        nameLabel: tr('whichCompany'),
        photoLabel: tr('pleaseUploadOccupationImage'),
        greyPhotoLabel: true,
      }}
      onTapEmpty={() => c.onTapEmptyPhoto()}
      blurOnDone
      bottom={(onTap) => <PeopleAuthBottomOccupation text={c.buttonLabel} onTap={onTap} />}
    />
  );
});

/*
 * Connects the education controller to the shared proof form, adding the translated texts and the
 * bottom button. The name, photo and submission live in the controller, so the page keeps no state
 * itself.
 */
import { usePageController, type PageProps } from '@/platform/kit';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { tr } from '@/lang/tr';
import { observer } from 'mobx-react-lite';
import { PeopleAuthBottom } from '../widgets/PeopleAuthBottom';
import { ProofFormView } from '../widgets/ProofFormView';
// Their makers, which hand them the verification state these pages share.
import '../bindings/makeEducationAuth';

/** "/educationAuthPage". */
export default observer(function EducationAuthPage(_props: PageProps) {
  const c = usePageController(PeopleAuthBindings.education);
  // The form hands its tap handler to the bottom callback, and the label is read when that
  // callback runs, so it matches the review status at that moment.
  return (
    <ProofFormView
      c={c}
      testId="peopleAuth.educationPage"
      texts={{
        title: tr('verifyEducation'),
        nameLabel: tr('whichSchool'),
        photoLabel: tr('pleaseUpload'),
        greyPhotoLabel: false,
      }}
      bottom={(onTap) => <PeopleAuthBottom text={c.buttonLabel} slogan={false} note onTap={onTap} />}
    />
  );
});

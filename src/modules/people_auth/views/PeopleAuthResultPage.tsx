import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
// Loading the controller's module tells the binding how to make the verification state.
import '../controllers/PeopleAuthController';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { VerifyStatusEnum } from '../models/VerifyStatusEnum';
import { PeopleAuthBottom } from '../widgets/PeopleAuthBottom';
import { PeopleAuthHeader } from '../widgets/PeopleAuthHeader';
import { VerifyResultView } from '../widgets/VerifyResultView';
import '../widgets/peopleAuth.css';

/** "/peopleAuthResultPage": the outcome of the last face or education submission. */
export default observer(function PeopleAuthResultPage(_props: PageProps) {
  const c = PeopleAuthBindings.peopleAuth.find(Get);
  const status = c.faceVerifyResult;
  const failed = status === VerifyStatusEnum.fail;
  return (
    <div className="people-auth" data-testid="peopleAuth.resultPage">
      <PeopleAuthHeader title={tr(status === VerifyStatusEnum.education ? 'VERIFY EDUCATION' : 'VERIFY PHOTO')} />
      <div className="people-auth__scroll">
        <VerifyResultView result={c.resultItem} />
      </div>
      <PeopleAuthBottom
        text={tr(failed ? 'Try Again' : 'Go Knock')}
        slogan={!failed}
        note={false}
        onTap={() => void c.statusLinkPage()}
      />
    </div>
  );
});

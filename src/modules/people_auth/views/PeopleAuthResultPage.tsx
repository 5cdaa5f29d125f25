import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
// Loading it tells the binding how to make the verification state.
import '../bindings/makePeopleAuth';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { VerifyStatusEnum } from '../models/VerifyStatusEnum';
import { VerifyResultView } from '../widgets/VerifyResultView';

/** "/peopleAuthResultPage": the outcome of the last face or education submission. */
export default observer(function PeopleAuthResultPage(_props: PageProps) {
  const c = usePageController(PeopleAuthBindings.peopleAuth);
  const status = c.faceVerifyResult;
  const failed = status === VerifyStatusEnum.fail;
  return (
    <VerifyResultView
      testId="peopleAuth.resultPage"
      title={status === VerifyStatusEnum.education ? 'verifyEducation' : 'verifyPhoto'}
      result={c.resultItem}
      failed={failed}
      button={failed ? 'Try Again' : 'toKnock'}
      onTap={() => void c.statusLinkPage()}
    />
  );
});

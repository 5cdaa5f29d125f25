import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { PeopleAuthController } from '../controllers/PeopleAuthController';
import { VerifyStatusEnum } from '../models/VerifyStatusEnum';
import { PeopleAuthBottom } from '../widgets/PeopleAuthBottom';
import { PeopleAuthHeader } from '../widgets/PeopleAuthHeader';
import { VerifyResultView } from '../widgets/VerifyResultView';
import '../widgets/peopleAuth.css';

/** "/peopleAuthResultPage": the outcome of the last face or education submission. */
export default observer(function PeopleAuthResultPage(_props: PageProps) {
  const c = Get.find(PeopleAuthController);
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

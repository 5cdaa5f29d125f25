import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
// Loading the controller's module tells the binding how to make the verification state.
import '../controllers/PeopleAuthController';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { VerifyStatusEnum, verifyStatusOf } from '../models/VerifyStatusEnum';
import { uploadOccupationResult } from '../models/VerifyResult';
import { PeopleAuthBottom } from '../widgets/PeopleAuthBottom';
import { PeopleAuthHeader } from '../widgets/PeopleAuthHeader';
import { VerifyResultView } from '../widgets/VerifyResultView';
import '../widgets/peopleAuth.css';

/** The occupation result page, given a status (none: fail, as the route row opens it). */
export default observer(function OccupationAuthResultPage({ entry }: PageProps) {
  const c = PeopleAuthBindings.peopleAuth.find(Get);
  const status = verifyStatusOf((entry.args as { status?: unknown } | undefined)?.status) ?? VerifyStatusEnum.fail;
  // The page's status is the controller's outcome while it shows.
  useEffect(() => c.setOccupationVerifyResultOnly(status), [c, status]);
  const failed = status === VerifyStatusEnum.fail;
  return (
    <div className="people-auth" data-testid="peopleAuth.occupationResultPage">
      <PeopleAuthHeader title={tr('Verify Occupation')} />
      <div className="people-auth__scroll">
        <VerifyResultView result={uploadOccupationResult(status)} />
      </div>
      <PeopleAuthBottom
        text={tr(failed ? 'Try Again' : 'Go Knock')}
        slogan={!failed}
        note={false}
        onTap={() => void c.occupationStatusLinkPage()}
      />
    </div>
  );
});

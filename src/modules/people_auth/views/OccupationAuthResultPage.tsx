import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type PageProps } from '@/platform/kit';
// Loading the controller's module tells the binding how to make the verification state.
import '../controllers/PeopleAuthController';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { VerifyStatusEnum, verifyStatusOf } from '../models/VerifyStatusEnum';
import { uploadOccupationResult } from '../models/VerifyResult';
import { VerifyResultView } from '../widgets/VerifyResultView';

/** The occupation result page, given a status (none: fail, as the route row opens it). */
export default observer(function OccupationAuthResultPage({ entry }: PageProps) {
  const c = PeopleAuthBindings.peopleAuth.find(Get);
  const status = verifyStatusOf((entry.args as { status?: unknown } | undefined)?.status) ?? VerifyStatusEnum.fail;
  // The page's status is the controller's outcome while it shows.
  useEffect(() => c.setOccupationVerifyResultOnly(status), [c, status]);
  const failed = status === VerifyStatusEnum.fail;
  return (
    <VerifyResultView
      testId="peopleAuth.occupationResultPage"
      title="Verify Occupation"
      result={uploadOccupationResult(status)}
      failed={failed}
      button={failed ? 'Try Again' : 'toKnock'}
      onTap={() => void c.occupationStatusLinkPage()}
    />
  );
});

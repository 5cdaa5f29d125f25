import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
// Loading it tells the binding how to make the verification state.
import '../bindings/makePeopleAuth';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { PeopleAuthRoutes } from '../models/PeopleAuthRoutes';
import { VerifyStatusEnum, verifyStatusOf } from '../models/VerifyStatusEnum';
import { uploadOccupationResult } from '../models/VerifyResult';
import { VerifyResultView } from '../widgets/VerifyResultView';

/** The occupation result page, given a status (none: fail, as the route row opens it). */
export default observer(function OccupationAuthResultPage({ entry }: PageProps) {
  const c = usePageController(PeopleAuthBindings.peopleAuth);
  const status = verifyStatusOf(PeopleAuthRoutes.occupationResult.argsOf(entry)?.status) ?? VerifyStatusEnum.fail;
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

import { Nav, type PageProps, type Route } from '@/platform/kit';
import type { VerifyStatusArgs } from '../models/PeopleAuthRoutes';
import { VerifyStatusEnum, verifyStatusOf } from '../models/VerifyStatusEnum';
import { verifyResult } from '../models/VerifyResult';
import { VerifyResultView } from './VerifyResultView';

interface Props extends PageProps {
  title: string;
  /** The notice's own route, whose argument holds the status. */
  notice: Route<VerifyStatusArgs | undefined>;
  /** The form that "Try Again" reopens in the notice's place. */
  form: Route;
}

/** A review's verdict as the system messages report it: wait, success or fail (the default). */
export function NoticeResultView({ entry, notice, title, form }: Props) {
  const status = verifyStatusOf(notice.argsOf(entry)?.status) ?? VerifyStatusEnum.fail;
  const failed = status === VerifyStatusEnum.fail;
  return (
    <VerifyResultView
      testId="peopleAuth.noticePage"
      title={title}
      result={verifyResult(status)}
      failed={failed}
      button={failed ? 'Try Again' : 'Back'}
      onTap={() => (failed ? void Nav.offNamed(form) : Nav.back())}
    />
  );
}

import { Nav, type PageProps } from '@/platform/kit';
import { VerifyStatusEnum, verifyStatusOf } from '../models/VerifyStatusEnum';
import { verifyResult } from '../models/VerifyResult';
import { VerifyResultView } from './VerifyResultView';

interface Props extends PageProps {
  title: string;
  /** The form that "Try Again" reopens in the notice's place. */
  form: string;
}

/** A review's verdict as the system messages report it: wait, success or fail (the default). */
export function NoticeResultView({ entry, title, form }: Props) {
  const status = verifyStatusOf((entry.args as { status?: unknown } | undefined)?.status) ?? VerifyStatusEnum.fail;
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

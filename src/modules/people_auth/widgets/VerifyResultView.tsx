import { tr } from '@/lang/tr';
import type { VerifyResult } from '../models/VerifyResult';
import { asset } from './asset';

/** A result page's picture, title and subtitle. */
export function VerifyResultView({ result }: { result: VerifyResult }) {
  return (
    <div className="people-auth-result">
      <img src={asset(result.image)} alt="" width={161} height={118} />
      <h2 className="people-auth-result__title" data-testid="peopleAuth.resultTitle">
        {tr(result.title)}
      </h2>
      <p className="people-auth-result__subtitle">{tr(result.subtitle)}</p>
    </div>
  );
}

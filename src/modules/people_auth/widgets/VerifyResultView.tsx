import { tr } from '@/lang/tr';
import type { VerifyResult } from '../models/VerifyResult';
import { asset } from './asset';
import { PeopleAuthBottom } from './PeopleAuthBottom';
import { PeopleAuthHeader } from './PeopleAuthHeader';
import './peopleAuth.css';

interface Props {
  /** Translation keys of the header and of the button. */
  title: string;
  button: string;
  result: VerifyResult;
  /** A failure shows no slogan. */
  failed: boolean;
  onTap: () => void;
  testId: string;
}

/** A result page: the header, the outcome's picture, title and subtitle, and the button block. */
export function VerifyResultView({ title, button, result, failed, onTap, testId }: Props) {
  return (
    <div className="people-auth" data-testid={testId}>
      <PeopleAuthHeader title={tr(title)} />
      <div className="people-auth__scroll">
        <div className="people-auth-result">
          <img src={asset(result.image)} alt="" width={161} height={118} />
          <h2 className="people-auth-result__title" data-testid="peopleAuth.resultTitle">
            {tr(result.title)}
          </h2>
          <p className="people-auth-result__subtitle">{tr(result.subtitle)}</p>
        </div>
      </div>
      <PeopleAuthBottom text={tr(button)} slogan={!failed} note={false} onTap={onTap} />
    </div>
  );
}

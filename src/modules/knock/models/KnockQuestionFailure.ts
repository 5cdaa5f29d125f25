import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import type { KnockQuestion } from './KnockQuestion';

/**
 * The question request before a knock was refused: the code says why (a paid knock, a level too
 * low, verification first...), and the question it may carry is the one to answer after paying.
 */
export class KnockQuestionFailure extends FUResponseEntityException<KnockQuestion> {
  constructor(entity: FUResponseEntity<KnockQuestion>) {
    super(entity);
    this.name = 'KnockQuestionFailure';
  }

  get code(): number | null {
    return this.entity.code;
  }

  /** The question the refusal carries; "" when none. */
  get question(): string {
    return this.entity.data?.question ?? '';
  }

  /** The question of an answer to a question request; a refusal, or a success without data, throws. */
  static questionOf(envelope: FUResponseEntity<KnockQuestion>): string {
    if (!envelope.isSuccess || envelope.data === null) throw new KnockQuestionFailure(envelope);
    return envelope.data.question ?? '';
  }
}

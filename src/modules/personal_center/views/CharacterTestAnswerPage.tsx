/*
 * Presents one or two statements with a score group each, a progress bar and a Next button. Each
 * choice goes to onSelectScore with the target it belongs to, and the scores shown are read back
 * from the controller, so the page stores none. Next is disabled until allowNext holds, and Quit
 * hands over to onQuit.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { CharacterTestBindings } from '../bindings/CharacterTestBindings';
import { AnswerTarget } from '../models/AnswerTarget';
import { AnswerButtonGroup } from '../widgets/character/AnswerButtonGroup';
import { CharacterTestFrame } from '../widgets/character/CharacterTestFrame';
import '../widgets/character/character.css';
import '../bindings/makeCharacterTest';

/** One statement and its seven answers. */
function QuestionBlock({
  n,
  text,
  score,
  onSelect,
}: {
  /**
   * Only used to build the test ids, such as character.question1 and character.answer1; the choice
   * of target is made in onSelect.
   */
  n: 1 | 2;
  text: string;
  /**
   * Undefined is accepted for a statement that has no score yet.
   */
  score: number | undefined;
  onSelect: (value: number) => void;
}) {
  return (
    <>
      <div className="character-answer__question" data-testid={`character.question${n}`}>
        {text}
      </div>
      <AnswerButtonGroup selected={score} onSelect={onSelect} testId={`character.answer${n}`} />
    </>
  );
}

/** "/personalCenter/CharacterTestAnswer": two statements a screen on a seven-step scale. */
export default observer(function CharacterTestAnswerPage(_props: PageProps) {
  const c = usePageController(CharacterTestBindings.answer);
  // The bar's width treats completePreference as a fraction, so 0.25 gives 25%, while the label
  // beside it uses the separate percentText. The second block and its divider appear only when
  // hasSecondQuestion is true, which lets a screen hold a single statement.
  return (
    <CharacterTestFrame
      testId="character.answer"
      bar={{
        right: (
          <button
            type="button"
            className="character-page__text-button"
            data-testid="character.quit"
            onClick={() => c.onQuit()}
          >
            {tr('Quit')}
          </button>
        ),
      }}
    >
      <div className="character-answer">
        <div className="character-answer__progress">
          <span data-testid="character.percent">{c.percentText}</span>
          <div className="character-answer__bar">
            <div className="character-answer__fill" style={{ width: `${c.completePreference * 100}%` }} />
          </div>
        </div>
        <QuestionBlock
          n={1}
          text={c.firstQuestionText}
          score={c.firstScore}
          onSelect={(v) => c.onSelectScore(AnswerTarget.question1, v)}
        />
        {c.hasSecondQuestion && (
          <>
            <div className="character-answer__divider" />
            <QuestionBlock
              n={2}
              text={c.secondQuestionText}
              score={c.secondScore}
              onSelect={(v) => c.onSelectScore(AnswerTarget.question2, v)}
            />
          </>
        )}
        <PrimaryButton
          width="100%"
          height={54}
          showArrow
          disabled={!c.allowNext}
          child={tr('Next')}
          onTap={() => c.onNext()}
          testId="character.next"
        />
      </div>
    </CharacterTestFrame>
  );
});

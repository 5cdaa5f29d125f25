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

/** "/personalCenter/CharacterTestAnswer": two statements a screen on a seven-step scale. */
export default observer(function CharacterTestAnswerPage(_props: PageProps) {
  const c = usePageController(CharacterTestBindings.answer);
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
        <div className="character-answer__question" data-testid="character.question1">
          {c.firstQuestionText}
        </div>
        <AnswerButtonGroup
          selected={c.firstScore}
          onSelect={(v) => c.onSelectScore(AnswerTarget.question1, v)}
          testId="character.answer1"
        />
        {c.hasSecondQuestion && (
          <>
            <div className="character-answer__divider" />
            <div className="character-answer__question" data-testid="character.question2">
              {c.secondQuestionText}
            </div>
            <AnswerButtonGroup
              selected={c.secondScore}
              onSelect={(v) => c.onSelectScore(AnswerTarget.question2, v)}
              testId="character.answer2"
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

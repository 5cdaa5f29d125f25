/*
 * Draws one labelled text field per entry of the controller's answers, then a Done button and,
 * after a failed load of the prompts, a retry notice. Typing goes straight into each answer's own
 * controller, while the bar's action leads to the custom variant through customFillIn. Done stays
 * disabled until the prompts are loaded, and the retry button runs initListData again.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { MultiLineTextInput } from '@/common/widgets/MultiLineTextInput';
import { tr } from '@/lang/tr';
import { ABOUT_ME_MAX_LENGTH } from '../controllers/AboutMeController';
import { PersonalCenterBindings } from '../bindings/PersonalCenterBindings';
import { BarTextAction } from '../widgets/ProfileAppBar';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';
import '../bindings/makeAboutMe';

/** "/personalCenter/aboutMe": three answers to the server's prompts. */
function AboutMePage(_props: PageProps) {
  const c = usePageController(PersonalCenterBindings.aboutMe);
  // The arrays answers, questions and hints are matched by index, so they must keep the same order
  // and length. For i = 0 the label starts with "1." followed by questions[0], and the field's
  // test id is aboutMe.answer1.
  return (
    <ProfilePage
      testId="aboutMe.page"
      title={tr('ABOUT ME')}
      action={<BarTextAction text={tr('Customize')} onTap={() => c.customFillIn()} testId="aboutMe.customize" />}
    >
      <div className="profile-page__body">
        {c.answers.map((answer, i) => (
          <div key={i}>
            <label className="about-me__label" htmlFor={`about-me-${i}`}>{`${i + 1}.${c.questions[i]}`}</label>
            <MultiLineTextInput
              controller={answer}
              maxLength={ABOUT_ME_MAX_LENGTH}
              maxLines={5}
              hintText={c.hints[i]}
              testId={`aboutMe.answer${i + 1}`}
            />
          </div>
        ))}
        <div style={{ padding: '24px 16px' }}>
          {c.promptsFailed && (
            <div className="about-me__retry" role="alert" data-testid="aboutMe.promptsFailed">
              <span>{tr('pleaseTryAgainLater')}</span>
              <button type="button" onClick={() => void c.initListData()} data-testid="aboutMe.retry">
                {tr('tryAgain')}
              </button>
            </div>
          )}
          <ProfileButton
            text={tr('Done')}
            disabled={!c.promptsLoaded}
            onTap={() => void c.onDone()}
            testId="aboutMe.done"
          />
        </div>
      </div>
    </ProfilePage>
  );
}

export default observer(AboutMePage);

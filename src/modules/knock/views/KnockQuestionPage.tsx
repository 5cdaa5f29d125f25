/*
 * Shows the user's own knock question with its replies and hands both actions to the page's
 * controller. The controller comes from KnockBinding.question, and the import of makeKnock has to
 * run first, since it registers how that controller is made. The page keeps no state: question,
 * avatars, count and status are read from the controller on each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeKnock';
import { KnockBinding } from '../bindings/KnockBinding';
import { KnockAppBar } from '../widgets/KnockAppBar';
import { ReplierAvatars } from '../widgets/ReplierAvatars';
import '../widgets/knock.css';

/**
 * Adds the configured base in front, so the path is given without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/knockDoor": the own question, how many replied and who, with "Delete" and "Edit". */
function KnockQuestionPage(_props: PageProps) {
  const c = usePageController(KnockBinding.question);
  // The status is put on the element as data-status, where tests and styles can read it. Both
  // button handlers discard the controller's promise with void, so nothing here waits for a result
  // or handles a failure; that is left to the controller.
  return (
    <IonPage className="knock-question" data-testid="knockQuestion.page" data-status={c.status}>
      <KnockAppBar title={tr('KNOCK QUESTIONS')} />
      <IonContent>
        <div className="knock-question__body" style={{ minHeight: '100%', boxSizing: 'border-box' }}>
          <div className="knock-question__label">
            <img src={asset('assets/images/icon_question.png')} alt="" />
            {tr('Your questions')}
          </div>
          <div className="knock-question__text" data-testid="knockQuestion.question">
            {c.question}
          </div>
          <div className="knock-question__replies">
            <ReplierAvatars avatars={c.avatars} />
            <span>
              {`${tr('Replay')} `}
              <span className="knock-question__count" data-testid="knockQuestion.count">
                {c.replayCount}
              </span>
            </span>
          </div>
          <div className="knock-question__buttons">
            <PrimaryButton
              width="100%"
              imageBorder
              startColor="#FFFFFF"
              endColor="#FFFFFF"
              onTap={() => void c.removeQuestion()}
              testId="knockQuestion.delete"
              child={<span className="knock-button-text">{tr('Delete')}</span>}
            />
            <PrimaryButton
              width="100%"
              imageBorder
              onTap={() => void c.gotoEdit()}
              testId="knockQuestion.edit"
              child={<span className="knock-button-text">{tr('Edit')}</span>}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Needed because the fields are read from the controller during render: without the observer, a
 * question or count that changes later would not show up.
 */
export default observer(KnockQuestionPage);

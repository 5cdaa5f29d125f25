/*
 * Lets the user write or change the knock question, with the text held by a controller and not by
 * the page. KnockBinding.forSetting picks that controller from the route entry, and useState keeps
 * it for as long as the page is mounted. The field and the save action work on this one object, so
 * typed text needs no copy in the component.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type PageProps } from '@/platform/kit';
import { MultiLineTextInput } from '@/common/widgets/MultiLineTextInput';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import '../bindings/makeKnock';
import { KnockBinding } from '../bindings/KnockBinding';
import { KnockAppBar } from '../widgets/KnockAppBar';
import '../widgets/knock.css';

/**
 * Same joining rule as on the question page: the base comes first, then a path without a leading
 * slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/knockDoor/setting": the own question's editor; "Save" closes with the text saved. */
function KnockQuestionSettingPage({ entry }: PageProps) {
  // Opened over the question page it edits that page's question.
  const [c] = useState(() => KnockBinding.forSetting(entry));
  // The field writes to c.questionEditor and is limited to 300 characters. Saving passes no text
  // along, so the field must keep using this controller's editor, not a separate one. The button
  // doesn't close the page itself; it only calls saveQuestion.
  return (
    <IonPage className="knock-question" data-testid="knockQuestionSetting.page" data-status={c.status}>
      <KnockAppBar title={tr('KNOCK QUESTIONS')} />
      <IonContent>
        <div
          className="knock-question__body knock-question__setting"
          style={{ minHeight: '100%', boxSizing: 'border-box' }}
        >
          <MultiLineTextInput
            controller={c.questionEditor}
            maxLength={300}
            maxLines={7}
            hintText={tr('Enter a question you want to know most about')}
            testId="knockQuestionSetting.field"
          />
          <div className="knock-question__note">
            <img src={asset('assets/images/icon_exclamation.png')} alt="" />
            <span>{tr('responsesecessarychattxt')}</span>
          </div>
          <div className="knock-question__save">
            <PrimaryButton
              width="100%"
              onTap={() => void c.saveQuestion()}
              testId="knockQuestionSetting.save"
              child={<span className="knock-button-text">{tr('Save')}</span>}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Observed so that a change of the controller's status reaches data-status.
 */
export default observer(KnockQuestionSettingPage);

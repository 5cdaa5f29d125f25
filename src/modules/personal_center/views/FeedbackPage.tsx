/*
 * Collects a description, photos and an e-mail in one form whose values live in the controller.
 * The text fields report edits through textOnChange and emailTextOnChange, the photo widget adds
 * through a source sheet and deletes by file, and Submit calls submitFeedback without arguments
 * because the controller already holds everything.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SettingBindings } from '../bindings/SettingBindings';
import { FEEDBACK_MAX_LENGTH } from '../controllers/FeedbackController';
import { ProfilePage } from '../widgets/ProfilePage';
import { FeedbackTextInput } from '../widgets/feedback/FeedbackTextInput';
import { FeedbackUploadImage } from '../widgets/feedback/FeedbackUploadImage';
import { showPhotoSourceSheet } from '../widgets/feedback/PhotoSourceSheet';
import '../widgets/feedback/feedback.css';
import '../bindings/makeFeedback';

/** "/personalCenter/feedbackPage": a description, up to four photos and an optional e-mail. */
function FeedbackPage(_props: PageProps) {
  const c = usePageController(SettingBindings.feedback);
  // The sheet gets both picking methods as callbacks, so it needs no knowledge of the controller.
  // Its promise is dropped, as nothing here waits for the sheet to close.
  const uploadSheet = () =>
    void showPhotoSourceSheet({ gallery: () => c.getImageViaGallery(), camera: () => c.getImageViaCamera() });
  // Submit is disabled only while the description is the empty string, so a single space enables
  // it. An e-mail that is not valid marks its field through isValid but does not disable the
  // button. The counter uses string length, which counts UTF-16 units: one emoji can add 2.
  return (
    <ProfilePage testId="feedback.page" title={tr('FEEDBACK').trim()}>
      <div className="feedback-page">
        <FeedbackTextInput
          title={tr('Feedback')}
          counterText={`${c.description.length}/${FEEDBACK_MAX_LENGTH}`}
          height={154}
          isOptional={false}
          isValid
          hintText={tr('feedbackDesc')}
          maxLines={7}
          maxLength={FEEDBACK_MAX_LENGTH}
          textController={c.descriptionField}
          onChanged={(text) => c.textOnChange(text)}
          testId="feedback.description"
        />
        <FeedbackUploadImage photos={c.photos} onAdd={uploadSheet} onDelete={(file) => c.onDeletePhotoIndex(file)} />
        <FeedbackTextInput
          title={tr('Email')}
          counterText=""
          height={55}
          isOptional
          isValid={c.emailValid}
          hintText={tr('Edit')}
          maxLines={1}
          textController={c.emailField}
          onChanged={(text) => c.emailTextOnChange(text)}
          testId="feedback.email"
        />
        <div className="feedback-page__submit">
          <PrimaryButton
            width={328}
            height={54}
            startColor="#44E1F0"
            endColor="#2CE792"
            disabled={c.description === ''}
            testId="feedback.submit"
            onTap={() => void c.submitFeedback()}
            child={<span className="profile-button">{tr('Submit').trim()}</span>}
          />
        </div>
      </div>
    </ProfilePage>
  );
}

export default observer(FeedbackPage);

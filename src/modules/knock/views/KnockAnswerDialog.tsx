/*
 * Draws the modal for knocking on another user's door, in one of two layouts chosen by whether the
 * controller holds a question. With a question it shows a compact card, the question with an
 * answer box, and a report button; with none it shows a confirming title and a roomier card. The
 * greeting field and the two buttons appear in both. The exported component takes the controller
 * from its binding and holds the content back until `ready`; the observer components inside then
 * read that controller directly. Typed text goes straight to `c.answer` and `c.greeting`, so the
 * views keep no form state of their own.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type RefObject } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { KeyboardActionBar, type KeyboardActionField } from '@/common/widgets/KeyboardActionBar';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { SameCityIconWithTooltips } from '@/common/widgets/SameCityIconWithTooltips';
import { tr } from '@/lang/tr';
import '../bindings/makeKnockAnswer';
import { KnockAnswerBinding } from '../bindings/KnockAnswerBinding';
import type { KnockAnswerController } from '../controllers/KnockAnswerController';
import { KnockRoutes } from '../models/KnockRoutes';
import { KnockDialogWrapper } from '../widgets/KnockDialogWrapper';
import '../widgets/knockDialog.css';

/**
 * Joins a public asset path to Vite's base URL, so images still load when the app is served from a
 * subfolder. Paths come without a leading slash: with a base of `/app/`, `assets/a.png` becomes
 * `/app/assets/a.png`.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * Serves both the textarea's limit and the counter, so the two cannot drift apart. Both count
 * UTF-16 units: 298 letters and one emoji that takes two units show 300/300. `maxLength` holds
 * back what the user types, not text set from code.
 */
const ANSWER_MAX = 300;

/**
 * An observer of its own that does not read the answer or greeting text, so typing in the fields
 * gives it no reason to render again.
 */
const PeerCard = observer(function PeerCard({ c }: { c: KnockAnswerController }) {
  const u = c.user;
  // Empty text is the mark for "no question" throughout this dialog; here it picks the compact
  // class and a top margin of 10 instead of 40, leaving room for the question box.
  const hasQuestion = c.question !== '';
  const name = u.userName ?? '';
  // A missing age becomes empty text, because `String(undefined)` would print the word itself
  // after the name.
  const age = u.age === undefined ? '' : String(u.age);
  // The marks compare with exact values, so a status or same-city flag that is still undefined
  // hides its mark. The position row is likewise dropped for both a missing and an empty position.
  return (
    <div className={`knock-card${hasQuestion ? ' knock-card--compact' : ''}`} data-testid="knock.card">
      <div className="knock-card__ring">
        <NetworkImageView url={u.userAvatar ?? ''} width={64} height={64} fit="cover" className="knock-card__avatar" />
      </div>
      <div className="knock-card__line" style={{ marginTop: hasQuestion ? 10 : 40 }}>
        <span className="knock-card__name" data-testid="knock.name">{`${name}, ${age}`}</span>
        {u.isShumeiVerify === ShumeiVerifyStatus.verified && (
          <img
            className="knock-card__mark"
            src={asset('assets/images/personal_center/preview_real_verify.png')}
            width={18}
            height={18}
            alt=""
            data-testid="knock.photoVerified"
          />
        )}
        {u.isEducationVerify === EducationVerifyStatus.verified && (
          <img
            className="knock-card__mark"
            src={asset('assets/images/knock/knock_badge_edu.png')}
            height={18}
            alt=""
            data-testid="knock.eduVerified"
          />
        )}
        <img
          className="knock-card__mark"
          src={asset(getUserLevelImageAssetUri(u.userLevel))}
          width={15}
          height={15}
          alt=""
        />
        {u.isSameCity === true && <SameCityIconWithTooltips iconSize={{ width: 14, height: 14 }} />}
      </div>
      {(u.position ?? '') !== '' && (
        <div className="knock-card__position">
          <img src={asset('assets/images/icon_occupation_gray.png')} width={14} height={14} alt="" />
          <span className="knock-card__position-text">{u.position}</span>
        </div>
      )}
    </div>
  );
});

const Fields = observer(function Fields({ c }: { c: KnockAnswerController }) {
  // Stays null while there is no question, since the textarea is not rendered then. The keyboard
  // bar is therefore handed the ref and not the element.
  const answerField = useRef<HTMLTextAreaElement>(null);
  const greetingField = useRef<HTMLInputElement>(null);
  // Each keystroke renders this component again; the memo keeps handing the bar the same array. It
  // cannot go stale, as ref objects live as long as the component. The order follows the screen:
  // answer first, then greeting.
  const fields = useMemo<RefObject<KeyboardActionField | null>[]>(() => [answerField, greetingField], []);
  return (
    <>
      {c.question !== '' && (
        <div className="knock-question" data-testid="knock.questionBox">
          <div className="knock-question__text" data-testid="knock.question">
            {c.question}
          </div>
          <div className="knock-question__divider" />
          <textarea
            ref={answerField}
            className="knock-question__answer"
            data-testid="knock.answer"
            rows={12}
            maxLength={ANSWER_MAX}
            placeholder={tr('Say something')}
            value={c.answer.text}
            onChange={(e) => c.answer.setText(e.target.value)}
          />
          <div className="knock-question__counter">{`${c.answer.text.length}/${ANSWER_MAX}`}</div>
        </div>
      )}
      <label className="knock-greeting">
        <img src={asset('assets/images/icon_ask_bubble.png')} width={18} height={18} alt="" />
        <input
          ref={greetingField}
          className="knock-greeting__field"
          data-testid="knock.greeting"
          placeholder={tr('By the way, to greeting')}
          value={c.greeting.text}
          enterKeyHint="done"
          onChange={(e) => c.greeting.setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter only drops the focus, which closes the on-screen keyboard. It does not send
            // the knock; that takes the button.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </label>
      <KeyboardActionBar fields={fields} testId="knock.keyboardBar" />
    </>
  );
});

const Content = observer(function Content({ c }: { c: KnockAnswerController }) {
  // Without a question the title asks for confirmation and a 15 pixel spacer stands above the
  // buttons; with one, both give way to the report button.
  const hasQuestion = c.question !== '';
  return (
    <div className="knock-content">
      <div className="knock-content__column">
        {!hasQuestion && (
          <div className="knock-content__title" data-testid="knock.title">
            {`${tr('Are you sure you want to knock on')} ${c.user.userName ?? ''}${tr("'s door")}?`}
          </div>
        )}
        <PeerCard c={c} />
        <Fields c={c} />
        {!hasQuestion && <div style={{ height: 15, flex: 'none' }} />}
        <div className="knock-content__buttons">
          <div className="knock-content__button">
            <PrimaryButton
              width="100%"
              height={40}
              radius={20}
              startColor="#FFFFFF"
              endColor="#FFFFFF"
              imageBorder
              testId="knock.late"
              onTap={() => c.onLate()}
              child={<span className="knock-content__button-text knock-content__button-text--dark">{tr('Late')}</span>}
            />
          </div>
          <div style={{ width: 15, flex: 'none' }} />
          <div className="knock-content__button">
            <PrimaryButton
              width="100%"
              height={40}
              radius={20}
              startColor="#44E1F0"
              endColor="#2CE792"
              imageBorder
              testId="knock.knock"
              onTap={() => c.onKnock()}
              child={<span className="knock-content__button-text">{tr('Knock').trim()}</span>}
            />
          </div>
        </div>
      </div>
      {hasQuestion && (
        <button
          type="button"
          className="knock-content__report"
          title={tr('Report')}
          data-testid="knock.report"
          onClick={() => c.toReport()}
        >
          <IonIcon icon={alertCircleOutline} aria-hidden />
        </button>
      )}
    </div>
  );
});

/** Every knock on another user's door: answer the peer's question, add a greeting, knock. */
function KnockAnswerDialog({ entry }: PageProps) {
  const c = usePageController(KnockAnswerBinding);
  // The arguments belong to this page entry; the only one read here is the barrier colour, with a
  // dark translucent default.
  const args = KnockRoutes.knockAnswer.argsOf(entry);
  // The barrier and the dialog frame are drawn at once, while the content waits for `c.ready`, so
  // the fields and buttons cannot be used before the controller is prepared.
  return (
    <div
      className="knock-dialog__barrier"
      style={{ background: args.barrierColor ?? 'rgba(0,0,0,0.8)' }}
      role="presentation"
      // A tap outside the fields closes the keyboard; the barrier itself does not close the dialog.
      onClick={(e) => {
        // Clicks bubble up from the whole dialog, so the target may be a button or the card as
        // well as the barrier. Moving from one field to the other must not blur, or the keyboard
        // would close and reopen.
        const t = e.target;
        if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)) {
          const focused = document.activeElement;
          // The `HTMLElement` test rules out a null active element. An element that was itself
          // tapped keeps its focus, so a button just pressed is not blurred.
          if (focused instanceof HTMLElement && focused !== t) focused.blur();
        }
      }}
    >
      <div className="knock-dialog" role="dialog" aria-modal="true" data-testid="knock.dialog">
        <KnockDialogWrapper>{c.ready && <Content c={c} />}</KnockDialogWrapper>
      </div>
    </div>
  );
}

/**
 * Wrapped as an observer so that the change of `c.ready` brings the content in.
 */
export default observer(KnockAnswerDialog);

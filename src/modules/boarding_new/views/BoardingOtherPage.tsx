/*
 * Shows a run of small profile questions inside one route, one at a time: occupation, interests,
 * education and a free text. The controller holds both the answers and the number of the current
 * sub-step; the page picks the step component by that number and hands it the controller. Steps
 * keep no answers themselves: input and taps go to the controller's methods, and as MobX observers
 * they redraw when what they read from it changes. The page adds what the steps share: the
 * progress bar, the Next, Reset and Skip area, and a second small Next that rides above the soft
 * keyboard.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SUB_STEP_COUNT, BoardingOtherController } from '../controllers/BoardingOtherController';
import { BoardingLinearWidget } from '../widgets/BoardingLinearWidget';
import { asset, NextButton, PrivacyTip } from '../widgets/BoardingStepFrame';
import '../widgets/boarding.css';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingOther';

/**
 * Feeds both the textarea's own limit and the figure after the slash under it, so a change here
 * moves the two together.
 */
const ABOUT_MAX = 150;

/** The window's bottom inset: the soft keyboard's height where the browser reports it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Only a resize sets the height, nothing is measured on mount, so it stays 0 until the visual
  // viewport first changes size.
  useEffect(() => {
    const vv = window.visualViewport;
    // Without the visual viewport API the height stays 0, and the page then never shows its
    // keyboard bar.
    if (!vv) return;
    // The inset is what the visual viewport leaves uncovered at the bottom of the window: with an
    // inner height of 800, a visual height of 500 and an offset of 40 it is 800 - 500 - 40 = 260.
    // Negative results are cut to 0, and the reading waits for the next frame.
    const update = () =>
      requestAnimationFrame(() => setHeight(Math.max(0, window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    // Removal needs the very function that was added, which is why update is kept in a constant.
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * A toggle without state of its own: the caller's flag sets both the look and aria-pressed, and a
 * tap changes nothing until the caller passes a new flag.
 */
function Chip({
  text,
  icon,
  on,
  onTap,
  testId,
}: {
  text: string;
  icon?: string;
  on: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`boarding-chip${on ? ' boarding-chip--on' : ''}`}
      aria-pressed={on}
      onClick={onTap}
      data-testid={testId}
    >
      {icon ? <img src={icon} alt="" width={18} height={18} /> : null}
      {text}
    </button>
  );
}

const OccupationStep = observer(function OccupationStep({ c }: { c: BoardingOtherController }) {
  // Asked again on each render with the current text, so typing, clearing and picking a suggestion
  // all refresh the list. The strings serve as React keys below, so they must differ from one
  // another; an empty result leaves the list out altogether.
  const suggestions = c.autoCompleteOptionsBuilder(c.occupation);
  return (
    <>
      <h1 className="boarding-step__title">{tr("What's your occupation?")}</h1>
      <p className="boarding-step__subtitle">{tr('You can always update this later.')}</p>
      <div style={{ position: 'relative', marginTop: 28 }}>
        <input
          className="boarding-field"
          style={{ paddingRight: 44 }}
          value={c.occupation}
          placeholder={tr('Enter your occupation')}
          onChange={(e) => c.setOccupation(e.target.value)}
          aria-label={tr('Enter your occupation')}
          data-testid="boardingOther.occupation"
        />
        <button
          type="button"
          style={{ position: 'absolute', right: 12, top: 13, border: 'none', background: 'transparent', padding: 0 }}
          onClick={() => c.setOccupation('')}
          aria-label="clear"
        >
          <img
            src={asset('assets/images/ship_registration/boarding_fill_occupation_clean.png')}
            alt=""
            width={24}
            height={24}
          />
        </button>
      </div>
      {suggestions.length > 0 && (
        <ul className="boarding-suggestions" data-testid="boardingOther.suggestions">
          {suggestions.map((s) => (
            <li key={s}>
              <button type="button" onClick={() => c.setOccupation(s)}>
                {s}
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
});

/**
 * One sub-step with three views, tested in order: the overview wins over editing, and the category
 * grid is what remains when neither flag is set.
 */
const InterestsStep = observer(function InterestsStep({ c }: { c: BoardingOtherController }) {
  // The overview shows just the selected tags of each chosen category, and a category without
  // details gets an empty row. Its chips look pressed but do nothing on tap; changes go through
  // Edit, which hands the category to the controller.
  if (c.overview) {
    return (
      <>
        <h1 className="boarding-step__title">{tr('Your interests')}</h1>
        {c.chosenCategories.map((category) => (
          <div key={category.itemId} style={{ marginTop: 20 }} data-testid="boardingOther.overviewCategory">
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
              <span style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{category.showName}</span>
              <button
                type="button"
                className="boarding-link"
                style={{ marginTop: 0 }}
                onClick={() => c.onClickEdit(category)}
              >
                {tr('Edit')}
              </button>
            </div>
            <div className="boarding-chips">
              {(category.detail ?? [])
                .filter((d) => d.selected)
                .map((d) => (
                  <Chip
                    key={d.detailName}
                    text={d.showName}
                    icon={d.icon || undefined}
                    on
                    onTap={() => {}}
                    testId="boardingOther.overviewTag"
                  />
                ))}
            </div>
          </div>
        ))}
      </>
    );
  }
  // A tap reports the tag's position in the full detail list, so filtering or sorting the chips
  // here would make the controller toggle the wrong tag.
  if (c.isEditing) {
    const category = c.editedCategory;
    return (
      <>
        <h1 className="boarding-step__title">{category.showName}</h1>
        <p className="boarding-step__subtitle">{tr('maxSmallTagSelectedTips')}</p>
        <div className="boarding-chips" style={{ marginTop: 24 }}>
          {(category.detail ?? []).map((d, i) => (
            <Chip
              key={d.detailName}
              text={d.showName}
              icon={d.icon || undefined}
              on={d.selected}
              onTap={() => c.onPressedTagChildItem(i)}
              testId="boardingOther.tag"
            />
          ))}
        </div>
        <div className="boarding-count" data-testid="boardingOther.count">{`${c.editedCount}/3`}</div>
      </>
    );
  }
  // Taps again go by position, here in allCategories. The 4 is just label text, as the 3 is in the
  // editing view: with two categories chosen it reads 2/4, and the component itself blocks no tap.
  return (
    <>
      <h1 className="boarding-step__title">{tr('Your interests')}</h1>
      <p className="boarding-step__subtitle">{tr('YourInterestsTip')}</p>
      <div className="boarding-chips" style={{ marginTop: 24 }}>
        {c.allCategories.map((category, i) => (
          <Chip
            key={category.itemId}
            text={category.showName}
            on={category.selected}
            onTap={() => c.onPressedItem(i)}
            testId="boardingOther.category"
          />
        ))}
      </div>
      <div className="boarding-count" data-testid="boardingOther.count">{`${c.chosenCategories.length}/4`}</div>
    </>
  );
});

/**
 * Which option is marked comes from each option's own selected flag. Nothing here clears the
 * others, so the single choice a radio group promises rests on the controller.
 */
const EducationStep = observer(function EducationStep({ c }: { c: BoardingOtherController }) {
  return (
    <>
      <h1 className="boarding-step__title">{tr("What's your education?")}</h1>
      <div style={{ marginTop: 28 }} role="radiogroup">
        {c.educationOptions.map((o, i) => (
          <button
            key={o.detailName}
            type="button"
            role="radio"
            aria-checked={o.selected}
            className={`boarding-choice${o.selected ? ' boarding-choice--on' : ''}`}
            onClick={() => c.onPressedEduItem(i)}
            data-testid="boardingOther.education"
          >
            <span>{o.showName}</span>
            {o.selected && (
              <img
                src={asset('assets/images/ship_registration/boarding_other_edu_choose.png')}
                alt=""
                width={24}
                height={24}
              />
            )}
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * The text is cut to its first five lines before the controller gets it. Enter pressed at the end
 * of the fifth line gives six pieces, the last one empty; slice drops it and the text stays as it
 * was.
 */
const AboutStep = observer(function AboutStep({ c }: { c: BoardingOtherController }) {
  return (
    <>
      <h1 className="boarding-step__title">{tr('Add more about you')}</h1>
      <p className="boarding-step__subtitle">{tr('AddMoreAboutYouTip')}</p>
      <textarea
        className="boarding-textarea"
        style={{ marginTop: 24 }}
        rows={5}
        maxLength={ABOUT_MAX}
        value={c.aboutMe}
        placeholder={tr('Enter more about you')}
        onChange={(e) => c.setAboutMe(e.target.value.split('\n').slice(0, 5).join('\n'))}
        aria-label={tr('Enter more about you')}
        data-testid="boardingOther.aboutMe"
      />
      <div className="boarding-counter">{`${Array.from(c.aboutMe).length} / ${ABOUT_MAX}`}</div>
    </>
  );
});

function BoardingOtherPage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.other);
  const keyboard = useKeyboardHeight();
  // One handler for every Next on the page, so the controller alone decides what going on means in
  // the current sub-step.
  const next = () => c.onClickNext();
  // The order is the meaning of subStep: 0 is occupation, 1 interests, 2 education, 3 the free
  // text. The bottom area tests for 1 by number, so moving the interests step means changing those
  // tests too.
  const steps = [OccupationStep, InterestsStep, EducationStep, AboutStep];
  // A number past the end, such as 4, finds nothing in the array and falls back to the last step
  // instead of failing to render.
  const Step = steps[c.subStep] ?? AboutStep;
  return (
    <div
      className="boarding-step"
      style={{
        backgroundImage: `url("${asset('assets/images/ship_registration/boarding_cabin_bg.png')}")`,
        padding: undefined,
      }}
      data-testid="boardingOther.page"
      data-substep={c.subStep}
      onPointerDown={(e) => {
        // Child touches bubble up to here, so pressing a chip or a button also takes the focus
        // from a field and lets the soft keyboard close. Touches inside a field are left alone, or
        // it would lose focus while in use.
        if (!(e.target as HTMLElement).closest('input, textarea'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ margin: '0 -16px' }}>
        <BoardingLinearWidget fraction={(c.subStep + 1) / SUB_STEP_COUNT} />
      </div>
      <div className="boarding-step__body" style={{ paddingTop: 0 }}>
        <Step c={c} />
      </div>
      <div>
        <PrivacyTip text={tr('This will be shown on your profile.')} />
        {c.subStep === 1 && c.overview ? (
          <div style={{ display: 'flex', gap: 16 }}>
            <PrimaryButton
              width="50%"
              height={54}
              outlined
              backgroundColor="#1b2431"
              borderColor="#2CE792"
              onTap={() => c.onClickReset()}
              testId="boardingOther.reset"
              child={<span style={{ color: '#2CE792', fontSize: 17, fontWeight: 600 }}>{tr('Reset')}</span>}
            />
            <PrimaryButton
              width="50%"
              height={54}
              imageBorder
              showArrow
              onTap={next}
              testId="boarding.next"
              child={<span style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>{tr('Next')}</span>}
            />
          </div>
        ) : (
          <NextButton onTap={next} disabled={c.sending} />
        )}
        <button
          type="button"
          className="boarding-text-button"
          onClick={() => c.onClickSkip()}
          aria-hidden={c.subStep === 1 && c.overview}
          disabled={(c.subStep === 1 && c.overview) || c.sending}
          data-testid="boardingOther.skip"
        >
          {tr('Skip')}
        </button>
      </div>
      {keyboard > 10 && (
        <div className="boarding-keyboard-bar" style={{ bottom: keyboard }}>
          <PrivacyTip text={tr('This will be shown on your profile.')} row />
          <button
            type="button"
            className="boarding-small-next"
            onPointerDown={(e) => e.preventDefault()}
            onClick={next}
          >
            {tr('Next')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The page's own body reads subStep, overview and sending, so it needs the observer as well as the
 * steps do; without it a new sub-step would not swap the component.
 */
export default observer(BoardingOtherPage);

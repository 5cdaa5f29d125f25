/*
 * Draws the three blocks of an information-level page: the header with the current level, the
 * strip of steps and the task list. The parts hold no state; the caller passes in the levels, the
 * tasks and the tapped position, and gets taps back as an index into the array it supplied. The
 * group B flag switches the background, the class names and the way a step is drawn.
 */
import { tr } from '@/lang/tr';
import { AnimatedLevelUpBubble, type BubbleItem } from '@/common/widgets/AnimatedLevelUpBubble';
import type { LevelStep } from '../../models/InformationLevelSteps';
import type { LevelRule } from '../../models/LevelRule';

/**
 * Expects a path without a leading slash, as the base path supplies it.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The current level's picture and letter over the layout's background, with the level-up bubble. */
export function InformationLevelHeader(p: {
  groupB: boolean;
  image: string;
  letter: string;
  bubbles: readonly BubbleItem[];
}) {
  // Only the background file and a class name depend on the group; the picture, the letter and the
  // bubble are drawn alike in both.
  const bg = p.groupB ? 'info_level_header_bg_b.png' : 'info_level_header_bg.png';
  return (
    <div
      className={`info-level-header${p.groupB ? ' info-level-header--b' : ''}`}
      data-testid="infoLevel.header"
      style={{ backgroundImage: `url("${asset(`assets/images/personal_center/${bg}`)}")` }}
    >
      {p.bubbles.length > 0 && (
        <div className="info-level-header__bubble" data-testid="infoLevel.bubble">
          <AnimatedLevelUpBubble data={p.bubbles} />
        </div>
      )}
      <img className="info-level-header__picture" src={asset(p.image)} alt="" data-testid="infoLevel.picture" />
      <div className="info-level-header__current" data-testid="infoLevel.current">
        {`${tr('currentLevel')}: ${p.letter}`}
      </div>
    </div>
  );
}

/** The five steps; a step's icon calls back with its position. */
export function InformationAllLevelItem(p: {
  steps: readonly LevelStep[];
  groupB: boolean;
  /**
   * The position drawn enlarged, in group B only; a value that matches no index enlarges nothing.
   */
  tapped: number;
  onTap: (i: number) => void;
}) {
  // Each bar stands before its step and is filled by the step to its left: with steps 0 and 1 lit
  // and 2 unlit, the bars before 1 and 2 are full and the one before 3 is empty. The first step
  // has no bar, which also keeps the index i - 1 in range.
  return (
    <div className={`info-level-strip${p.groupB ? ' info-level-strip--b' : ''}`} data-testid="infoLevel.strip">
      {p.steps.map((s, i) => (
        <div key={s.levelName} className="info-level-strip__cell">
          {i > 0 && (
            <span className="info-level-strip__bar">
              <span style={{ width: p.steps[i - 1]!.isLightLevel ? '100%' : '0%' }} />
            </span>
          )}
          <button
            type="button"
            className="info-level-strip__step"
            data-testid="infoLevel.step"
            data-lit={String(s.isLightLevel)}
            onClick={() => p.onTap(i)}
          >
            <img
              src={asset(s.isLightLevel ? s.selectImage : s.image)}
              alt={s.levelName}
              style={p.groupB && p.tapped === i ? { transform: 'scale(1.3)' } : undefined}
            />
            {!p.groupB && (
              <span className={`info-level-strip__letter${s.isLightLevel ? ' info-level-strip__letter--lit' : ''}`}>
                {s.levelName}
              </span>
            )}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The tasks toward the next level; a task's button calls back with its position. */
export function InformationLevelTaskItem(p: { next: string; tasks: readonly LevelRule[]; onTap: (i: number) => void }) {
  // A task with a truthy levelRuleValue gets the "done" look, but its button still calls onTap, so
  // the caller decides what a finished task does. "Done" stands in only for a null or undefined
  // description; an empty one leaves the button blank.
  return (
    <section className="info-level-tasks" data-testid="infoLevel.tasks">
      <div className="info-level-tasks__title" data-testid="infoLevel.tasksTitle">
        {`${tr('completeInfoLevelTask')} ${p.next}`}
      </div>
      {p.tasks.map((t, i) => (
        <div key={i} className="info-level-tasks__row" data-testid="infoLevel.task">
          <span className="info-level-tasks__text">{t.levelRuleKey ?? ''}</span>
          <button
            type="button"
            className={`info-level-tasks__button${t.levelRuleValue ? ' info-level-tasks__button--done' : ''}`}
            data-testid="infoLevel.taskButton"
            onClick={() => p.onTap(i)}
          >
            {t.levelRuleDesc ?? tr('Done')}
          </button>
        </div>
      ))}
    </section>
  );
}

/*
 * Explains the weekend event and lets the user meet its conditions, invite others and sign up. One
 * controller from the page's binding feeds both the text in the middle and the bar at the bottom.
 * The conditions are drawn from its list of eligible entries, the rules from two lists matched by
 * index, and each button calls back into the controller, whose changed values then redraw the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { Screen, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { DatingActivityBinding } from '../../bindings/DatingActivityBinding';
import { RuleConditionButton } from '../../widgets/RuleConditionButton';
import { ActivityPageFrame } from './ActivityPageFrame';
import './rulePages.css';
import { DatingActivityRuleController } from '../../controllers/DatingActivityRuleController';
// Loading the controller's maker tells the page's binding how to make it.
import '../../bindings/makeDatingActivityRule';

/**
 * Takes a bare file name, as the page's own pictures share one folder. RuleConditionButton is
 * given a path from "assets/" on instead, so this helper is not used for it.
 */
const icon = (name: string) => `${import.meta.env.BASE_URL}assets/images/dating/${name}`;

/**
 * The red variant adds a class to the base one, so it keeps the common heading style and overrides
 * just what the extra class sets.
 */
function Heading({ image, text, red }: { image: string; text: string; red?: boolean }) {
  return (
    <h2 className={`rule-page__heading${red ? ' rule-page__heading--red' : ''}`}>
      <img src={icon(image)} alt="" width={w(26)} height={w(26)} />
      {text}
    </h2>
  );
}

/**
 * An observer of its own: isJoin is read in here and not in the page body, so a sign-up redraws
 * this bar without the whole rule text.
 */
const Bottom = observer(function Bottom({ c }: { c: DatingActivityRuleController }) {
  // Once isJoin is true the main button is disabled and its label changes with it, so a joined
  // user cannot sign up again from here. Its width follows the screen: 400 units wide gives a
  // button of 280.
  return (
    <footer className="rule-page__bottom">
      <button type="button" className="rule-invite" onClick={() => void c.onInvite()} data-testid="rule.invite">
        <img src={icon('dating_week_rule_invite.png')} alt="" width={w(21)} height={w(21)} />
        <span>{tr('Invite').trim()}</span>
      </button>
      <PrimaryButton
        width={Screen.width * 0.7}
        height={w(54)}
        radius={15}
        disabled={c.isJoin}
        onTap={() => void c.onJoinActive()}
        testId="rule.join"
        child={<span className="rule-join-label">{c.isJoin ? tr("You're signed in!") : tr('Sign In Now')}</span>}
      />
    </footer>
  );
});

/** "/dating/activityRule": what the event is, the sign-up conditions, the stages, the reward. */
function DatingActivityRulePage(_props: PageProps) {
  // The controller comes from the rule binding, not from the stage binding that the stage pages
  // use, so this page does not read their list or gender filter.
  const c = usePageController(DatingActivityBinding.rule);
  // The title is empty and no gender is passed, which leaves the bar with just the back button.
  // Each condition shows its desc, while its title serves as key and data-code. Stage titles and
  // texts are paired by index, so both lists must keep the same order; the picture belongs to
  // index 0 and the reward to index 2, and reordering the stages would move these extras to the
  // wrong paragraph.
  return (
    <ActivityPageFrame testId="activityRule.page" title="" bottom={<Bottom c={c} />}>
      <div className="rule-page__body">
        <Heading image="dating_week_rule_heart.png" text={tr('What is Sweet Weekend?', c.title)} red />
        <p className="rule-page__text">
          {tr('Sweet Weekend is an online voting event that up to ')}
          <span className="rule-page__reward">{c.reward}</span>
          {tr('happens X a week, which rewards.')}
        </p>

        <Heading image="dating_week_rule_flag.png" text={tr('How to join')} />
        <div data-testid="rule.conditions">
          {c.eligible.map((e, i) => (
            <div
              key={`${e.title}-${i}`}
              className="rule-row rule-row--join"
              data-testid="rule.condition"
              data-code={e.title}
            >
              <span>{e.desc}</span>
              <RuleConditionButton
                label={c.judgeButtonContent(e)}
                eligible={e.isEligible}
                doneIcon="assets/images/dating/dating_week_rule_right.png"
                doneColor="#21D684"
                onTap={() => void c.onPush(e)}
              />
            </div>
          ))}
        </div>
        <p className="rule-page__hint">
          {tr("Submit an application and once pass the review you will be enrolled in the next week's event.")}
        </p>

        <Heading image="dating_week_rule_ticket.png" text={tr('Rules')} />
        {c.stageTitles.map((title, i) => (
          <p key={i} className="rule-page__text" style={{ marginBottom: w(10) }}>
            <b>{title}</b>
            {c.stageTexts[i]}
            {i === 0 && (
              <img
                src={icon('dating_week_rule_praise.png')}
                alt=""
                width={w(26)}
                height={w(26)}
                style={{ verticalAlign: 'middle' }}
              />
            )}
            {i === 2 && <span className="rule-page__reward">{c.reward}</span>}
          </p>
        ))}

        <Heading image="dating_week_rule_trophy.png" text={tr('How to get the reward')} />
        <p className="rule-page__text">
          {tr('The winner will be notified by specially, please pay attention to the system message.')}
        </p>
      </div>
    </ActivityPageFrame>
  );
}

/**
 * The page function is plain, so this wrapper is what makes it follow the controller's conditions,
 * reward and stage texts.
 */
export default observer(DatingActivityRulePage);

/*
 * Builds the rules page of the spotlight entry from two lists that its controller holds. The
 * sections come first, each an icon with a title and a text, and below them one row per join
 * condition with a button at its end. The button's label comes from judgeButtonContent and its tap
 * goes to onPush, so the page itself decides neither what a condition is called nor where it
 * leads.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { w } from '@/platform/screen/ScreenAdapter';
import { DatingSpotlightBinding } from '../../bindings/DatingSpotlightBinding';
import { RuleConditionButton } from '../../widgets/RuleConditionButton';
import { ActivityPageFrame } from '../activity/ActivityPageFrame';
import '../activity/rulePages.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../../bindings/makeDatingSpotlightActivityRule';

/** "/dating/spotlightActivityRule": spotlight in four sections, then the join conditions. */
function DatingSpotlightActivityRulePage(_props: PageProps) {
  // The binding can make this controller only once the maker module has been loaded, so the bare
  // import above has to stay although no name is taken from it.
  const c = usePageController(DatingSpotlightBinding.rule);
  return (
    <ActivityPageFrame testId="spotlightRule.page" title="">
      <div className="rule-page__body">
        {c.sections.map((s) => (
          <section key={s.icon} data-testid="spotlightRule.section">
            <h2 className="rule-section__title">
              <img src={`${import.meta.env.BASE_URL}${s.icon}`} alt="" width={w(21)} height={w(21)} />
              {s.title}
            </h2>
            <p className="rule-section__text">{s.text}</p>
          </section>
        ))}
        {c.eligible.map((e, i) => (
          <div
            key={`${e.title}-${i}`}
            className="rule-row rule-row--spotlight"
            data-testid="rule.condition"
            data-code={e.title}
          >
            <div>
              <div className="rule-row__desc">{e.desc}</div>
              <div className="rule-row__status" style={{ color: e.isEligible ? '#919C9C' : '#FF8F1F' }}>
                {e.desc}
              </div>
            </div>
            <RuleConditionButton
              label={c.judgeButtonContent(e)}
              eligible={e.isEligible}
              doneIcon="assets/images/dating/dating_spotlight_rule_right.png"
              doneColor="#FF6BA0"
              startColor="#BA85FF"
              endColor="#FF878E"
              onTap={() => void c.onPush(e)}
            />
          </div>
        ))}
      </div>
    </ActivityPageFrame>
  );
}

/**
 * The observer wrapper makes the page draw again when observable values it read while rendering
 * change, such as conditions that arrive after the first draw.
 */
export default observer(DatingSpotlightActivityRulePage);

import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { w } from '@/platform/screen/ScreenAdapter';
// Loading the controller's module tells the page's binding how to make it.
import '../../controllers/DatingSpotlightActivityRuleController';
import type { DatingSpotlightActivityRuleController } from '../../controllers/DatingSpotlightActivityRuleController';
import { DatingSpotlightBinding } from '../../bindings/DatingSpotlightBinding';
import type { Eligible } from '../../models/Eligible';
import { ActivityPageFrame } from '../activity/ActivityPageFrame';
import '../activity/rulePages.css';

const PINK = '#FF6BA0';

function ConditionButton({ c, e }: { c: DatingSpotlightActivityRuleController; e: Eligible }) {
  const label = c.judgeButtonContent(e);
  if (e.isEligible) {
    return (
      <button type="button" className="rule-chip" onClick={() => void c.onPush(e)} data-testid="rule.condition.button">
        <img
          src={`${import.meta.env.BASE_URL}assets/images/dating/dating_spotlight_rule_right.png`}
          alt=""
          width={16}
          height={16}
        />
        <span style={{ color: PINK }}>{label}</span>
      </button>
    );
  }
  return (
    <PrimaryButton
      width={w(68)}
      height={w(26)}
      radius={13}
      startColor="#BA85FF"
      endColor="#FF878E"
      onTap={() => void c.onPush(e)}
      testId="rule.condition.button"
      child={<span className="rule-button-label">{label}</span>}
    />
  );
}

/** "/dating/spotlightActivityRule": spotlight in four sections, then the join conditions. */
function DatingSpotlightActivityRulePage(_props: PageProps) {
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
            <ConditionButton c={c} e={e} />
          </div>
        ))}
      </div>
    </ActivityPageFrame>
  );
}

export default observer(DatingSpotlightActivityRulePage);

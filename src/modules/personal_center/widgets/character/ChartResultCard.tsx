/*
 * Renders a personality result from a source object that the caller owns. As a MobX observer it
 * draws again when observable fields it has read change, so the switch from the waiting text to
 * the result needs no call from outside. The names and percentages go on to PentagonChart, which
 * turns them into the drawing; the texts are shown as the source gives them.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import { PentagonChart } from './PentagonChart';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** What the card reads off its controller. */
export interface ChartResultSource {
  /**
   * While this is true the card reads no other field, so the rest need not be meaningful yet.
   */
  readonly isCalculating: boolean;
  readonly ownerName: string;
  readonly title: string;
  readonly code: string;
  readonly description: string;
  /**
   * A path under the app's base without a leading slash, as it goes through asset().
   */
  readonly avatarUri: string;
  /**
   * Paired with percents by position: entry 0 belongs to the axis pointing up, the next ones
   * follow clockwise.
   */
  readonly typeNames: readonly string[];
  /**
   * Five are drawn. A missing one counts as 0, which the chart's scale lifts to its lowest mark.
   */
  readonly percents: readonly number[];
}

/** The chart takes 45 % of the screen's width. */
const chartSize = () => Math.trunc(window.innerWidth * 0.45);

/** The result card: "Calculating…" until a result is there, then the personality and its chart. */
export const ChartResultCard = observer(function ChartResultCard({ c }: { c: ChartResultSource }) {
  // One picture serves both corners of the card and both sides of the description's heading.
  const star = asset('assets/images/personal_center/character_star.png');
  // The chart's size is taken from the window on each render that has a result: a width of 390
  // gives 175.5, cut to 175. A resize alone does not cause a new render here.
  return (
    <div className="chart-card" data-testid="character.card">
      <img className="chart-card__star chart-card__star--left" src={star} alt="" />
      <img className="chart-card__star chart-card__star--right" src={star} alt="" />
      <div className="chart-card__panel">
        {c.isCalculating ? (
          <div
            className="chart-card__calculating"
            style={{ backgroundImage: `url("${asset('assets/images/image_placeholder_fade.png')}")` }}
          >
            <span data-testid="character.calculating">{tr('Calculating…')}</span>
          </div>
        ) : (
          <>
            {/* The owner's name is not translated: one's own reads "Your" in every language. */}
            <div className="chart-card__heading" data-testid="character.heading">
              {`${c.ownerName} ${tr('personality type is:')}`}
            </div>
            <div className="chart-card__title" data-testid="character.title">
              {c.title}
            </div>
            <div className="chart-card__code" data-testid="character.code">
              {c.code}
            </div>
            <img
              className="chart-card__picture"
              src={asset(c.avatarUri)}
              alt=""
              width={230}
              height={200}
              data-testid="character.picture"
            />
            <PentagonChart typeNames={c.typeNames} percents={c.percents} size={chartSize()} />
            <img
              className="chart-card__divider"
              src={asset('assets/images/personal_center/character_divider.png')}
              alt=""
            />
            <div className="chart-card__described">
              <img src={star} alt="" width={12} height={12} />
              <span>{tr('Character description')}</span>
              <img src={star} alt="" width={12} height={12} />
            </div>
            <div className="chart-card__description" data-testid="character.description">
              {c.description}
            </div>
          </>
        )}
      </div>
    </div>
  );
});

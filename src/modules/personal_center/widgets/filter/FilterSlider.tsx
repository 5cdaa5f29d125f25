/*
 * Shows a filter's range as text and as a slider, both drawn from the same values so they agree.
 * The parent holds those values: a drag is reported through onChanged, and new values have to come
 * back as props.
 */
import { KitRangeSlider } from '@/common/pkgs/sliders/RangeSlider';
import type { KitRangeValues } from '@/common/pkgs/sliders/KitRangeValues';
import type { KitRangeSliderThemeData } from '@/common/pkgs/sliders/KitRangeSliderThemeData';

/**
 * Kept outside the component, so each render passes the same object.
 */
const THEME: KitRangeSliderThemeData = {
  activeTrackHeight: 2,
  inactiveTrackHeight: 2,
  thumbRadius: 14,
  thumbStrokeWidth: 2,
  thumbColor: '#ffffff',
  tooltipBackgroundColor: '#ffffff',
  tooltipTextColor: '#000000',
};

/** A range section: its title, a chip with "start-end" and the two-thumb slider. */
export function FilterSlider({
  title,
  min,
  max,
  values,
  onChanged,
  testId,
}: {
  /**
   * Also names the two thumbs: "Age" gives "Age from" and "Age to".
   */
  title: string;
  min: number;
  max: number;
  values: KitRangeValues;
  onChanged: (values: KitRangeValues) => void;
  /**
   * The chip and the slider add ".chip" and ".slider" to it.
   */
  testId: string;
}) {
  return (
    <section className="filter-section" data-testid={testId}>
      <h2 className="filter-section__title">{title.trim()}</h2>
      <div className="filter-slider">
        <span className="filter-chip filter-chip--selected filter-slider__chip" data-testid={`${testId}.chip`}>
          <span className="filter-chip__text">{`${values.start}-${values.end}`}</span>
        </span>
        <KitRangeSlider
          min={min}
          max={max}
          values={values}
          onChanged={onChanged}
          height={30}
          theme={THEME}
          startLabel={`${title.trim()} from`}
          endLabel={`${title.trim()} to`}
          testId={`${testId}.slider`}
        />
      </div>
    </section>
  );
}

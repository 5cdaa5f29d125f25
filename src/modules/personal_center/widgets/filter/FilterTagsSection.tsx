/*
 * Renders one group of filter choices and reports a tapped option together with its section's key,
 * so one handler can serve several sections.
 */
import type { FilterOption, FilterSectionKey } from '../../controllers/FilterUserController';
import { FilterLabelItem } from './FilterLabelItem';

/** A section's title and its options as chips wrapped in lines. */
export function FilterTagsSection({
  title,
  sectionKey,
  currentId,
  options,
  onSelect,
}: {
  title: string;
  sectionKey: FilterSectionKey;
  currentId: number;
  /**
   * Ids must be unique within a section: they serve as React keys and decide which chip is
   * selected.
   */
  options: FilterOption[];
  /**
   * Tapping the selected chip reports its id again.
   */
  onSelect: (key: FilterSectionKey, id: number) => void;
}) {
  return (
    <section className="filter-section" data-testid={`filter.${sectionKey}`}>
      <h2 className="filter-section__title">{title.trim()}</h2>
      <div className="filter-chips">
        {options.map((o) => (
          <FilterLabelItem
            key={o.id}
            title={o.text}
            currentId={currentId}
            id={o.id}
            onTap={() => onSelect(sectionKey, o.id)}
            testId={`filter.${sectionKey}.${o.id}`}
          />
        ))}
      </div>
    </section>
  );
}

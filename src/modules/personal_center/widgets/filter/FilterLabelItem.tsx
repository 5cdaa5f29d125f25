import { useState } from 'react';

/** One chip: selected when its section's current id is its own. */
export function FilterLabelItem({
  title,
  currentId,
  id,
  onTap,
  testId,
}: {
  title: string;
  currentId: number;
  id: number;
  onTap?: (isChecked: boolean) => void;
  testId: string;
}) {
  // Set when the chip is made and never changed: the tap handler gets it as it is.
  const [isChecked] = useState(false);
  const selected = currentId === id;
  return (
    <button
      type="button"
      className={`filter-chip${selected ? ' filter-chip--selected' : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={() => onTap?.(isChecked)}
    >
      <span className="filter-chip__text">{title.trim()}</span>
    </button>
  );
}

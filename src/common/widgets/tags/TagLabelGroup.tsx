/*
 * Lays out a titled section around the chips passed as children and hands taps on Edit to the
 * owner; the title doubles as the section's accessible name, so it can be found as a region by
 * that name.
 */
import type { ReactNode } from 'react';
import { tr } from '@/lang/tr';
import './tag_label.css';

export interface TagLabelGroupProps {
  title: string;
  children?: ReactNode;
  onEdit: () => void;
  testId?: string;
}

/** A titled block of tag chips with "Edit" at the right of its title. */
export function TagLabelGroup({ title, children, onEdit, testId }: TagLabelGroupProps) {
  return (
    <section className="tag-group" data-testid={testId ?? 'tagGroup'} aria-label={title}>
      <div className="tag-group__header">
        <span className="tag-group__title">{title}</span>
        <button type="button" className="tag-group__edit" onClick={onEdit}>
          {tr('Edit')}
        </button>
      </div>
      <div className="tag-wrap">{children}</div>
    </section>
  );
}

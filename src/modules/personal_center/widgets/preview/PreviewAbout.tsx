/*
 * Shows one text section of a profile preview, or just a gap, depending on the flags in its
 * description. The same paragraph serves as plain text and as a tappable prompt.
 */
import type { SectionDescription } from '../../models/SectionDescription';
import { PreviewSectionTitle } from './PreviewSectionTitle';

interface Props {
  description: SectionDescription;
  onAction?: (action: string) => void;
}

/** The about-my-match section: the text, or a green invitation to fill in one's own first. */
export function PreviewAbout({ description: d, onAction }: Props) {
  // Checked first, so it wins over empty: a 10 pixel gap stands in for the whole section, title
  // included.
  if (d.otherEmpty) return <div style={{ height: 10 }} />;
  // Turns the text green and, if onAction was given, makes it tappable. The tap passes on the
  // description's action, or an empty string when there is none.
  const invite = d.empty;
  return (
    <section data-testid="preview.aboutMyMatch" style={{ padding: '0 16px', background: '#FFFFFF' }}>
      <PreviewSectionTitle>{d.title}</PreviewSectionTitle>
      <p
        data-testid="preview.aboutMyMatch.text"
        onClick={invite && onAction ? () => onAction(d.action ?? '') : undefined}
        style={{ margin: 0, fontSize: 16, whiteSpace: 'pre-wrap', color: invite ? '#21D684' : '#666666' }}
      >
        {d.name}
      </p>
    </section>
  );
}

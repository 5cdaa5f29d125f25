/*
 * Shows the question and answer part of a profile preview, in one of three forms: nothing at all,
 * a tappable prompt, or a list of tagged answers. The flags in the description choose the form,
 * and a tap on the prompt passes its action up to the parent.
 */
import type { SectionDescription } from '../../models/SectionDescription';
import { PreviewSectionTitle } from './PreviewSectionTitle';

/**
 * Prefixes the app's base URL, so paths are given without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface Props {
  description: SectionDescription;
  /**
   * Optional: without it the prompt is still drawn but has no click handler.
   */
  onAction?: (action: string) => void;
}

/**
 * Cuts text after the given number of lines. The line clamp needs the -webkit-box display, the
 * vertical orientation and the hidden overflow together; the const assertion keeps the literal
 * types that a style object expects. Answers use clamp(3).
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  }) as const;

/** The about-me answers, or a green invitation to write one's own first. */
export function PreviewAboutMe({ description: d, onAction }: Props) {
  // Has priority over empty, so the prompt is not drawn in this case. Past this check a missing
  // question list counts as an empty one and leaves just the title.
  if (d.otherEmpty) return null;
  return (
    <section data-testid="preview.aboutMe" style={{ padding: '0 16px', background: '#FFFFFF' }}>
      <PreviewSectionTitle>{d.title}</PreviewSectionTitle>
      {d.empty ? (
        <p
          data-testid="preview.aboutMe.invite"
          onClick={onAction ? () => onAction(d.action ?? '') : undefined}
          style={{ margin: 0, fontSize: 16, color: '#21D684' }}
        >
          {d.name}
        </p>
      ) : (
        (d.questions ?? []).map((q, i) => (
          <div key={i} data-testid="preview.aboutMe.answer" style={{ marginBottom: 14 }}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                maxWidth: '100%',
                padding: '2px 10px',
                borderRadius: 12,
                background: '#F1FBF6',
                fontSize: 13,
              }}
            >
              <img src={asset('assets/images/personal_center/about_me_star.png')} alt="" width={14} height={14} />
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{q.tag ?? ''}</span>
            </span>
            <p style={{ margin: '6px 0 0', fontSize: 16, color: '#333333', ...clamp(3) }}>{q.content ?? ''}</p>
          </div>
        ))
      )}
    </section>
  );
}

interface Props {
  text: string;
  background: string;
  border: string;
  /** Default a dark grey. */
  color?: string;
}

/** A bordered chip 24 high with round ends; it takes no tap. */
export function BorderLabelItem({ text, background, border, color = '#333333' }: Props) {
  return (
    <span
      data-testid="borderLabel"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 24,
        maxWidth: '100%',
        padding: '0 10px',
        borderRadius: 21,
        border: `1px solid ${border}`,
        background,
        color,
        fontSize: 12,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}

interface Props {
  /** The dot's side. */
  size: number;
}

/** The green dot of a user who is online. */
export function OnlineTag({ size }: Props) {
  return (
    <span
      data-testid="mark.online"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        background: '#21D684',
        border: '1px solid #FFFFFF',
        borderRadius: 25,
      }}
    />
  );
}

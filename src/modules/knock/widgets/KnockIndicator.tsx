const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The selected tab's picture: its left edge 15 left of the tab's centre, its bottom 2 px above the tab's. */
export function KnockIndicator({ image }: { image: string | null }) {
  if (!image) return null;
  return <img className="knock-indicator" src={asset(image)} alt="" data-testid="knock.indicator" />;
}

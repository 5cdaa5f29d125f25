/** The heading that opens each section of the profile editor. */
export function InfoSectionTitle({ title, testId }: { title: string; testId?: string }) {
  return (
    <div className="info-section-title" data-testid={testId}>
      <h2>{title}</h2>
    </div>
  );
}

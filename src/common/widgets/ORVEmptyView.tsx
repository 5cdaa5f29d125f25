import './orv_empty_view.css';

export interface ORVEmptyViewProps {
  /** Asset path under the app's base. */
  image: string;
  title: string;
  titleColor?: string;
  /** Absent: no subtitle line. */
  subtitle?: string;
  subtitleColor?: string;
  onTap: () => void;
  testId?: string;
}

/** The empty state of a list the user can tap to load again: a picture, a title and a subtitle. */
export function ORVEmptyView({
  image,
  title,
  titleColor = '#999999',
  subtitle,
  subtitleColor = '#999999',
  onTap,
  testId = 'kit.orvEmpty',
}: ORVEmptyViewProps) {
  return (
    <button type="button" className="orv-empty" data-testid={testId} onClick={onTap}>
      <img src={`${import.meta.env.BASE_URL}${image}`} width={180} height={130} alt="" />
      <span className="orv-empty__title" style={{ color: titleColor }}>
        {title.trim()}
      </span>
      {subtitle !== undefined && (
        <span className="orv-empty__subtitle" style={{ color: subtitleColor }}>
          {subtitle.trim()}
        </span>
      )}
    </button>
  );
}

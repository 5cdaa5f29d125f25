import { sp, w } from '@/platform/screen/ScreenAdapter';

interface Props {
  /** The banner's text, already translated. */
  text: string;
  /** The icon before the text, under the app's assets. */
  icon: string;
  color: string;
  testId: string;
  onTap: () => void;
}

/** The activity pages' outlined "What is ...?" pill under the app bar; leads to the rules. */
export function ActivityIntroBanner({ text, icon, color, testId, onTap }: Props) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: w(11),
        borderRadius: w(22),
        border: `1px solid ${color}`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${icon}`}
        alt=""
        width={w(20)}
        height={w(20)}
        style={{ marginRight: w(4) }}
      />
      <span style={{ fontSize: sp(16), fontWeight: 400, color }}>{text}</span>
    </button>
  );
}

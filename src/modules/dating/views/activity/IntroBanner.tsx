import { tr } from '@/lang/tr';
import { sp, w } from '@/platform/screen/ScreenAdapter';

interface Props {
  title: string;
  onTap: () => void;
}

const RED = '#FF6159';

/** "What is <edition>?" under the stage pages' app bar; leads to the rules. */
export function IntroBanner({ title, onTap }: Props) {
  return (
    <button
      type="button"
      data-testid="activity.introBanner"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: w(11),
        borderRadius: w(22),
        border: `1px solid ${RED}`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/icon_double_heart.png`}
        alt=""
        width={w(20)}
        height={w(20)}
        style={{ marginRight: w(4) }}
      />
      <span style={{ fontSize: sp(16), fontWeight: 400, color: RED }}>{tr('What is Sweet Weekend?', title)}</span>
    </button>
  );
}

import { tr } from '@/lang/tr';
import { sp, w } from '@/platform/screen/ScreenAdapter';

interface Props {
  title: string;
  onTap: () => void;
}

const PINK = '#FF6BA0';

/** The spotlight page's banner; leads to the spotlight rules. */
export function IntroBanner({ title, onTap }: Props) {
  return (
    <button
      type="button"
      data-testid="spotlight.introBanner"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: w(11),
        borderRadius: w(22),
        border: `1px solid ${PINK}`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/icon_spotlight_star.png`}
        alt=""
        width={w(20)}
        height={w(20)}
        style={{ marginRight: w(4) }}
      />
      {/* The key's texts carry no placeholder: the title is handed over all the same. */}
      <span style={{ fontSize: sp(16), fontWeight: 400, color: PINK }}>{tr('What is Spotlight?', title)}</span>
    </button>
  );
}

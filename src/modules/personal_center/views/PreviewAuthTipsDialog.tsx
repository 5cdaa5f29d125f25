/*
 * Explains one verification on a profile preview, with artwork, a title, a short text and a footer
 * line that depends on whether it is verified. All content comes from the route entry's arguments,
 * and the dialog keeps no state. Unlike a dialog with an action, it offers nothing but closing,
 * which goes back in navigation.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';

/**
 * Puts the base path before a path without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * The three work together: the ellipsis appears only if the text may not wrap and its overflow is
 * hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A verification's explanation on a profile preview; only its close icon closes it. */
function PreviewAuthTipsDialog({ entry }: PageProps) {
  // Title and text are translation keys; background and icon are asset paths that still need the
  // base path.
  const tips = PersonalCenterRoutes.previewAuthTips.argsOf(entry);
  // With border-box, the 274 px card less 20 px padding on each side leaves 234 px for the text.
  // The spacers stand in for margins: the animation takes 1 + 136 + 1 = 138 px, the icon 35 + 70 +
  // 41 = 146 px, so the title sits 8 px lower with the icon. The text keeps its line breaks
  // through pre-line and is cut after three lines. Close button and footer are positioned
  // absolutely, so they do not shift the column. Verified without an animation path falls back to
  // the icon but keeps the 'credibility' footer.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.6)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        data-testid="preview.authTips"
        data-verified={tips.verified}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: 274,
          height: 367,
          padding: '0 20px',
          background: `url(${asset(tips.background)}) center / 100% 100% no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <button
          type="button"
          aria-label="close"
          data-testid="preview.authTips.close"
          onClick={() => Nav.back()}
          style={{ position: 'absolute', top: 12, right: 12, padding: 0, border: 'none', background: 'none' }}
        >
          <img src={asset('assets/images/personal_center/info_gray_close.png')} alt="" width={20} height={20} />
        </button>
        {tips.verified && tips.animationPath ? (
          <>
            <div style={{ height: 1 }} />
            <LottieView src={tips.animationPath} width={143} height={136} />
            <div style={{ height: 1 }} />
          </>
        ) : (
          <>
            <div style={{ height: 35 }} />
            <img src={asset(tips.icon)} alt="" width={70} height={70} />
            <div style={{ height: 41 }} />
          </>
        )}
        <div style={{ ...oneLine, maxWidth: '100%', fontSize: 18, fontWeight: 700, color: '#000B0B' }}>
          {tr(tips.title)}
        </div>
        <div style={{ height: 18 }} />
        <div
          style={{
            fontSize: 14,
            color: '#333333',
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {tr(tips.text)}
        </div>
        <div
          data-testid="preview.authTips.footer"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 31, color: '#FFFFFF', fontSize: 14 }}
        >
          {tr(tips.verified ? 'credibility' : 'inReview')}
          {tips.trust && <span style={{ fontSize: 28, fontWeight: 700 }}>{` ${tips.trust}`}</span>}
        </div>
      </div>
    </div>
  );
}

export default observer(PreviewAuthTipsDialog);

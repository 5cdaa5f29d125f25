import { useEffect, useRef, type ReactNode } from 'react';
import { LottieView } from '@/platform/animation/LottieView';
import './knockDialog.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** Where in the frame's run the background appears and the content fades in. */
const BACKGROUND_AT = 0.2;
const CONTENT_FROM = 0.85;
const CONTENT_TO = 0.9;

/** The background's and the content's look at a point of the frame's run (0 to 1). */
export function wrapperLayers(progress: number): { background: boolean; contentOpacity: number } {
  const t = Math.max(0, Math.min(1, (progress - CONTENT_FROM) / (CONTENT_TO - CONTENT_FROM)));
  return { background: progress >= BACKGROUND_AT, contentOpacity: t };
}

/**
 * The knock dialog's animated frame: the door animation plays once over its own length, the
 * background shows from a fifth of the way and the content fades in near the end.
 */
export function KnockDialogWrapper({ children }: { children: ReactNode }) {
  const background = useRef<HTMLImageElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Drawn straight onto the two layers: the fields inside are not drawn again for every frame.
  const show = (progress: number) => {
    const { background: bg, contentOpacity } = wrapperLayers(progress);
    if (background.current) background.current.style.visibility = bg ? 'visible' : 'hidden';
    if (content.current) {
      content.current.style.opacity = String(contentOpacity);
      content.current.style.pointerEvents = contentOpacity > 0 ? 'auto' : 'none';
    }
  };
  useEffect(() => show(0), []);
  return (
    <div className="knock-wrapper" data-testid="knock.wrapper">
      <img
        ref={background}
        className="knock-wrapper__bg"
        src={asset('assets/images/knock/knock_answer_bg.png')}
        alt=""
      />
      <LottieView
        src="assets/animations/knock_answer.json"
        width={325}
        height={475}
        className="knock-wrapper__animation"
        loop={false}
        autoplay={false}
        onLoaded={(player) => player.play()}
        onProgress={show}
        // Without its animation the frame still opens.
        onFailed={() => show(1)}
      />
      <div ref={content} className="knock-wrapper__content" data-testid="knock.content">
        {children}
      </div>
    </div>
  );
}

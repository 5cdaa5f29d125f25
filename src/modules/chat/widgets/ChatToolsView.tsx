/*
 * Draws a short panel with two tools side by side and reports clicks on them through callbacks.
 * The panel holds no state: each callback passes straight to one tool's picture, and the caller
 * decides what happens next. Picture paths are built on the app's base URL, and sizes go through
 * the screen adapter's functions.
 */
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';

interface ToolProps {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}

/** One tool: only the icon reacts, not its label or the tile's edge. */
function ToolOption({ icon, label, testId, onTap }: ToolProps) {
  // The click handler and the test id both sit on the picture, so the 5 px padding around it does
  // nothing. Both sides use w(), which keeps the picture square.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ padding: 5, background: '#F3F6F6', borderRadius: 8 }}>
        <img
          src={icon}
          alt={label}
          role="button"
          data-testid={testId}
          onClick={onTap}
          style={{ width: w(64), height: w(64), display: 'block', cursor: 'pointer' }}
        />
      </div>
      <div style={{ height: h(2) }} />
      <span style={{ color: '#999999', fontSize: sp(11) }}>{label}</span>
    </div>
  );
}

/** The panel under the chat input with the album and camera tools. */
export function ChatToolsView({ albumAction, cameraAction }: { albumAction: () => void; cameraAction: () => void }) {
  // The content starts 100 px lower and slides up, so the box clips it to keep it from being drawn
  // below the panel.
  return (
    <div style={{ height: h(190), background: '#FFFFFF', overflow: 'hidden' }} data-testid="chat.tools">
      <div
        className="chat-tools__content"
        style={{
          display: 'flex',
          gap: w(24),
          padding: `${h(15)}px ${w(24)}px 0`,
          animation: 'chat-tools-in 200ms ease-out both',
        }}
      >
        <ToolOption
          icon={`${import.meta.env.BASE_URL}assets/images/icon_album.png`}
          label={tr('Album')}
          testId="chat.tools.album"
          onTap={albumAction}
        />
        <ToolOption
          icon={`${import.meta.env.BASE_URL}assets/images/icon_camera.png`}
          label={tr('Camera')}
          testId="chat.tools.camera"
          onTap={cameraAction}
        />
      </div>
      <style>
        {
          '@keyframes chat-tools-in { from { opacity: 0; transform: translateY(100px); } to { opacity: 1; transform: none; } }'
        }
      </style>
    </div>
  );
}

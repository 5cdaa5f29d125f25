import { useEffect, useState } from 'react';
import QRCode from 'qrcode';

/** A QR code of `text`, drawn as a picture; an empty text leaves a blank square. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    if (!text) {
      queueMicrotask(() => live && setSrc(null));
      return;
    }
    QRCode.toDataURL(text, { margin: 1, width: size * 3, errorCorrectionLevel: 'M' })
      .then((url) => live && setSrc(url))
      .catch(() => live && setSrc(null));
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <div className="qr-code" style={{ width: size, height: size }} data-testid="card.qr" data-link={text}>
      {src && <img src={src} alt="" width={size} height={size} />}
    </div>
  );
}

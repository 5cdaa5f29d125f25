/** What a picked video is: its length, its size and a still picture of its start. */
export interface VideoFacts {
  /** Seconds, whole. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
}

export interface VideoProbe {
  facts(file: File): Promise<VideoFacts>;
  /** A JPEG still of the video's start, `width` x `height` pixels. */
  thumbnail(file: File, width: number, height: number): Promise<Blob>;
}

/** The browser's own video element reads the file; nothing leaves the device. */
class WebVideoProbe implements VideoProbe {
  private async open<T>(file: File, read: (v: HTMLVideoElement) => Promise<T>): Promise<T> {
    const url = URL.createObjectURL(file);
    const v = document.createElement('video');
    v.muted = true;
    v.preload = 'auto';
    try {
      await new Promise<void>((resolve, reject) => {
        v.onloadeddata = () => resolve();
        v.onerror = () => reject(new Error('the video cannot be read'));
        v.src = url;
      });
      return await read(v);
    } finally {
      v.removeAttribute('src');
      v.load();
      URL.revokeObjectURL(url);
    }
  }

  facts(file: File): Promise<VideoFacts> {
    return this.open(file, async (v) => ({
      duration: Number.isFinite(v.duration) ? Math.round(v.duration) : 0,
      width: v.videoWidth,
      height: v.videoHeight,
    }));
  }

  thumbnail(file: File, width: number, height: number): Promise<Blob> {
    return this.open(file, async (v) => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, width);
      canvas.height = Math.max(1, height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(v, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 0.8),
      );
    });
  }
}

let current: VideoProbe | null = null;

export function videoProbe(): VideoProbe {
  return (current ??= new WebVideoProbe());
}

/** Tests hand in their own. */
export function setVideoProbe(p: VideoProbe | null): void {
  current = p;
}

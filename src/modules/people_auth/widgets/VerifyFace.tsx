/*
 * Opens the front camera, shows its stream in a circle and reports to the parent when a frame
 * holds a face. One effect owns the camera and the detector: it opens both together, starts the
 * frames once both are ready, and frees them in its cleanup. Opening is asynchronous and can
 * finish after the view has gone, so a flag shared by the effect's callbacks tells late results to
 * stop. A new cameras array restarts the whole cycle, so the parent should keep the same array
 * between renders.
 */
import { useEffect, useRef, useState } from 'react';
import { cameraPort, type CameraDescription, type CameraSession } from '@/platform/camera';
import { faceDetectorPort, type FaceDetector } from '@/platform/face_detection';
import { EventTracking } from '@/common/utils/EventTracking';
import type { CameraConfig } from '../controllers/PeopleAuthController';
import { asset } from './asset';
import { chooseFrontCamera } from './chooseFrontCamera';
import { FACE_DETECTOR_SETTINGS } from './faceDetectorSettings';

interface Props {
  cameras: readonly CameraDescription[];
  onFace: (config: CameraConfig) => void;
  /** The camera could not be opened (none, refused, busy). */
  onUnavailable: () => void;
}

/**
 * The camera circle: the front camera's preview, and face detection on its frames (one at a
 * time; frames that come meanwhile are dropped). The camera is released when the view goes.
 */
export function VerifyFace({ cameras, onFace, onUnavailable }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const [previewRatio, setPreviewRatio] = useState<number | null>(null);
  // The latest callbacks are kept in a ref, so a parent that passes new functions on each render
  // does not make the camera effect run again.
  const handlers = useRef({ onFace, onUnavailable });
  useEffect(() => {
    handlers.current = { onFace, onUnavailable };
  });

  useEffect(() => {
    const madeAt = performance.now();
    let gone = false;
    let session: CameraSession | null = null;
    let detector: FaceDetector | null = null;
    let busy = false;
    const camera = chooseFrontCamera(cameras);
    void (async () => {
      try {
        // Thrown so that a missing front camera ends in the same catch as a refused or failed
        // opening.
        if (!camera) throw new Error('no front camera');
        const [opened, made] = await Promise.all([
          cameraPort().open(camera, { audio: true }),
          faceDetectorPort().create(FACE_DETECTOR_SETTINGS),
        ]);
        session = opened;
        detector = made;
        // The cleanup has already run and found nothing to free, so the camera and the detector
        // that arrived late are freed here.
        if (gone) {
          void opened.release();
          made.close();
          return;
        }
        if (video.current) video.current.srcObject = opened.stream;
        // Width over height gives the preview's height for the 256 pixel circle: 640 by 480 gives
        // 1.333 and so about 341 pixels.
        setPreviewRatio(opened.previewSize.width / opened.previewSize.height);
        const config: CameraConfig = { camera: opened };
        opened.startFrames((frame) => {
          // The flag is cleared in finally, so a failed detection costs one frame and does not
          // block those after it. onFace can fire again for later frames, so the parent must cope
          // with repeated calls.
          if (busy || gone) return;
          busy = true;
          made
            .detect(frame)
            .then((faces) => {
              if (!gone && faces.length > 0) handlers.current.onFace(config);
            })
            .catch(() => undefined)
            .finally(() => (busy = false));
        });
      } catch {
        if (!gone) handlers.current.onUnavailable();
      }
    })();
    return () => {
      gone = true;
      // Frames are stopped before the release, and a failure to stop is swallowed so that the
      // release still runs.
      const s = session;
      session = null;
      if (s)
        void s
          .stopFrames()
          .catch(() => undefined)
          .then(() => s.release())
          .catch(() => undefined);
      detector?.close();
      // Seconds the camera view was on screen, as a number with three decimals.
      const seconds = Math.round(performance.now() - madeAt) / 1000;
      void EventTracking.commitEvent(166, 'PhotoVerificationTime', { eventSource: seconds });
    };
  }, [cameras]);

  return (
    <div className="face-auth__circle" data-testid="peopleAuth.camera">
      <div className="face-auth__preview" style={{ height: previewRatio ? 256 * previewRatio : 0 }}>
        <video ref={video} autoPlay muted playsInline />
      </div>
      <img
        className="face-auth__frame"
        src={asset('assets/images/people_auth/people_auth_face.png')}
        alt=""
        width={256}
        height={256}
      />
      <img
        className="face-auth__line"
        src={asset('assets/images/people_auth/people_auth_face_line.png')}
        alt=""
        width={152}
        height={197}
      />
    </div>
  );
}

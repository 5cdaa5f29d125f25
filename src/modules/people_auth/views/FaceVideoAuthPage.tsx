/*
 * Shows the camera, its progress ring, a tip line and a busy overlay around the verification
 * controller. Detected faces go from VerifyFace to the controller, and the progress, tip and busy
 * text are read back from it. Only the camera's unavailability is kept in the page.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { tr } from '@/lang/tr';
// Loading it tells the binding how to make the verification state.
import '../bindings/makePeopleAuth';
import { PeopleAuthBindings } from '../bindings/PeopleAuthBindings';
import { CircleProgressWidget } from '../widgets/CircleProgressWidget';
import { PeopleAuthHeader } from '../widgets/PeopleAuthHeader';
import { VerifyFace } from '../widgets/VerifyFace';
import '../widgets/peopleAuth.css';

/** The face page: the camera circle with its ring, the prompt, and the upload's progress. */
export default observer(function FaceVideoAuthPage(_props: PageProps) {
  const c = usePageController(PeopleAuthBindings.peopleAuth);
  // Nothing sets this back to false, so the camera message replaces the controller's tip until the
  // page mounts again.
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    // Each run of the effect hands over a new cancel token, and the cleanup tells the controller
    // that the page has gone.
    c.openFacePage(new HttpCancelToken());
    return () => c.onWidgetDeActive();
  }, [c]);
  // VerifyFace mounts once c.cameras is not null, so an empty list still mounts it while null does
  // not.
  const cameras = c.cameras ?? [];
  return (
    <div className="people-auth" data-testid="peopleAuth.facePage">
      <PeopleAuthHeader title={tr('verifyPhoto')} />
      <div className="face-auth__stage">
        {c.cameras !== null && (
          <VerifyFace
            cameras={cameras}
            onFace={(config) => c.onFaceDetected(config)}
            onUnavailable={() => setUnavailable(true)}
          />
        )}
        <CircleProgressWidget config={c.progressConfig} />
      </div>
      <p className="face-auth__tip" data-testid="peopleAuth.faceTip">
        {tr(unavailable ? 'Camera unavailable' : c.faceTip)}
      </p>
      {c.busyText && (
        <div className="face-auth__busy" role="status" data-testid="peopleAuth.busy">
          <div>{tr(c.busyText)}</div>
        </div>
      )}
    </div>
  );
});

import '@fontsource/barlow/400.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/600.css';
import '@fontsource/noto-sans-thai/400.css';
import { linkHomePath, startEarly } from '@/app/startup/earlyStart';
import { nextTask } from '@/platform/kit/nextFrame';

// A stored user's status request leaves before the app's code is evaluated, which then follows it:
// the libraries first (React with the state libraries, then React DOM), the app's own code in a later task.
const { open, sent } = startEarly();
void sent
  .then(() => import('@/app/startup/stateLibraries'))
  .then(nextTask)
  .then(() => import('@/app/startup/framework'))
  .then(nextTask)
  .then(() => import('@/app/startup/main'))
  .then(({ main }) => {
    linkHomePath();
    return main(document.getElementById('root')!, open);
  });

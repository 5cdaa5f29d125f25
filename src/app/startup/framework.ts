// React DOM, the largest library under the app's code, in a file of its own: the entry evaluates
// it in a task after the state libraries' and before the app's code.
export { createRoot } from 'react-dom/client';

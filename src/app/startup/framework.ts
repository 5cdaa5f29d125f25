// The libraries the app's code is built on, in a file of their own: the entry evaluates them in a
// task before the app's code, so neither makes one long task of the start.
export { createRoot } from 'react-dom/client';
export { createElement, startTransition } from 'react';
export { makeObservable, observable } from 'mobx';
export { observer } from 'mobx-react-lite';

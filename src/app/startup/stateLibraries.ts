// React and the state libraries, in a file of their own before React DOM's: the entry evaluates
// each in a task of its own, so neither is one long task of the start.
export { createElement, startTransition } from 'react';
export { makeObservable, observable } from 'mobx';
export { observer } from 'mobx-react-lite';

export { Controller } from './Controller';
export { Get, Registry, type Key } from './Registry';
export type { Binding } from './Binding';
export { Nav, Navigation, type NavigateOptions, type RouteEntry, type RouterAdapter } from './Navigation';
export { StackOutlet, type PageProps } from './react/StackOutlet';
export { lazyPage, type LazyPage, type LazyPageOptions } from './react/lazyPage';
export { HistoryBridge } from './react/HistoryBridge';
export { RouteContext, useRoute, useRouteArgs, useViewEnter } from './react/RouteContext';

export {
  Navigator,
  useIsTopPage,
  useMayPop,
  useNavigator,
  useNotifierWhileShown,
  useSelectedWhileShown,
  usePageOverlay,
  useUntilTopPage,
  type NavigatorProps,
  type PageOverlayPlace,
} from './navigator/Navigator';
export {
  NavigatorKey,
  callNavigatorKey,
  createNavigatorKey,
  type NavigatorHandle,
  type OverlayOptions,
  type PageOptions,
  type PageTransition,
  type PopGuard,
  type ReplaceOptions,
} from './navigator/stack';
export { pageOpener, route, type PageOpener, type Route, type RouteParams } from './navigator/routes';
export { shownOverlays } from './navigator/shown_overlays';

export {
  Navigator,
  useIsTopPage,
  useMayPop,
  useNavigator,
  useNotifierWhileShown,
  useUntilTopPage,
  type NavigatorProps,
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
export { shownOverlays } from './navigator/shown_overlays';

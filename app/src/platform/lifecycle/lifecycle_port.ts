/** A move of the app into the foreground (`resume`) or out of it (`pause`). */
export type LifecycleEvent = 'resume' | 'pause';

/** The app's lifecycle on one platform: foreground changes and the system back button. */
export interface LifecyclePort {
  /** Calls `listener` on every return to the foreground and every leave; yields the way to stop. */
  listen(listener: (event: LifecycleEvent) => void): () => void;
  /** Calls `handler` on every press of the system back button; yields the way to stop. */
  onBackButton(handler: () => void): () => void;
}

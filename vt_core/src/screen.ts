import { useEffect, useState } from 'react';
import { useMessenger, type Messenger } from './messenger';

/**
 * What a screen hands to work that outlives a render: whether the screen is
 * still shown (checked after every await), and where its messages go.
 */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly messenger: Messenger | null;
}

class ScreenHandle implements ScreenContext {
  private shown = false;
  private host: Messenger | null = null;

  get mounted(): boolean {
    return this.shown;
  }
  get messenger(): Messenger | null {
    return this.host;
  }
  attach(messenger: Messenger | null): void {
    this.shown = true;
    this.host = messenger;
  }
  detach(): void {
    this.shown = false;
  }
}

/** A stable handle for the calling view; `mounted` turns false when it closes. */
export function useScreenContext(): ScreenContext {
  const messenger = useMessenger();
  const [handle] = useState(() => new ScreenHandle());
  useEffect(() => {
    handle.attach(messenger);
    return () => handle.detach();
  }, [handle, messenger]);
  return handle;
}

import { browserCallMedia } from './call_media_browser';
import type { CallMediaPort } from './call_media_port';

export type {
  CallMediaPort,
  CallPeer,
  IceCandidateInit,
  LocalAudio,
  PeerState,
  SessionDescription,
} from './call_media_port';

let port: CallMediaPort = browserCallMedia;

export function callMediaPort(): CallMediaPort {
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setCallMediaPort(next: CallMediaPort | null): void {
  port = next ?? browserCallMedia;
}

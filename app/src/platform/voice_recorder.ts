import { browserVoiceRecorder } from './voice_recorder_browser';
import type { VoiceRecorderPort } from './voice_recorder_port';

export type { RecordedVoice, VoiceRecorderPort } from './voice_recorder_port';

let make: () => VoiceRecorderPort = browserVoiceRecorder;

/** A recorder for one chat; the phone's web view records through the same MediaRecorder. */
export function createVoiceRecorder(): VoiceRecorderPort {
  return make();
}

/** Puts another recorder in place (tests); null goes back to the platform's. */
export function setVoiceRecorderFactory(next: (() => VoiceRecorderPort) | null): void {
  make = next ?? browserVoiceRecorder;
}

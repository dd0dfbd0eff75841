import { browserVoiceRecorder } from './voice_recorder_browser';
import type { VoiceRecorderPort } from './voice_recorder_port';

export type { RecordedVoice, VoiceRecorderPort } from './voice_recorder_port';

/** A recorder for one chat; the phone's web view records through the same MediaRecorder. */
export function createVoiceRecorder(): VoiceRecorderPort {
  return browserVoiceRecorder();
}

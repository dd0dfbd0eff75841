import type { AudioRoute, AudioRoutePort } from './audio_route_port';

type SinkElement = HTMLMediaElement & { setSinkId?: (id: string) => Promise<void> };
type OutputChooser = MediaDevices & { selectAudioOutput?: () => Promise<MediaDeviceInfo> };

/** The elements that play call sound now, and the output they play to ('' is the browser's own choice). */
const elements = new Set<SinkElement>();
let sinkId = '';

const canChoose = () => typeof (HTMLMediaElement.prototype as SinkElement).setSinkId === 'function';

function applySink(element: SinkElement): Promise<void> {
  return element.setSinkId?.(sinkId) ?? Promise.resolve();
}

/** A loudspeaker among the outputs the browser lists, other than its default and communications ones. */
async function findSpeaker(devices: OutputChooser): Promise<string | null> {
  if (typeof devices.selectAudioOutput === 'function') return (await devices.selectAudioOutput()).deviceId;
  const outputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'audiooutput');
  const speaker = outputs.find(
    (d) => d.deviceId !== 'default' && d.deviceId !== 'communications' && /speaker/i.test(d.label),
  );
  return speaker?.deviceId ?? null;
}

/** Plays call sound through `element` on the chosen output, until the returned function lets it go. */
export function routeCallAudio(element: HTMLMediaElement): () => void {
  const sink = element as SinkElement;
  elements.add(sink);
  if (sinkId !== '') void applySink(sink).catch(() => {});
  return () => void elements.delete(sink);
}

async function route(next: AudioRoute): Promise<boolean> {
  const devices = navigator.mediaDevices as OutputChooser | undefined;
  if (!canChoose() || devices === undefined) return false;
  const id = next === 'earpiece' ? '' : await findSpeaker(devices);
  if (id === null) return false;
  sinkId = id;
  await Promise.all([...elements].map(applySink));
  return true;
}

/**
 * A browser has no earpiece to reach: "earpiece" is the output it picks itself, the loudspeaker an
 * output it offers by that name (or one the user chooses, where the browser asks).
 */
export const browserAudioRoute: AudioRoutePort = {
  async begin() {
    await route('earpiece');
  },
  setRoute: route,
  async restore() {
    await route('earpiece');
  },
};

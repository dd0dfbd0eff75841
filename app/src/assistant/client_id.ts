/** A random whole number below 2^30 from the platform's secure source. */
function secureRandom30(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! >>> 2;
}

/** Microseconds since the Unix epoch. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** A new message's client id: the time in microseconds, "-", and a secure random number below 2^30. */
export function newClientId(micros: number = nowMicros(), random: number = secureRandom30()): string {
  return `${micros}-${random}`;
}

/** The phone's haptic feedback. */
export interface HapticsPort {
  /** One heavy impact; a phone without it stays still. */
  heavyImpact(): Promise<void>;
}

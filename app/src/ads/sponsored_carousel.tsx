/**
 * Stands for the home's "Sponsored" carousel: the society's paid shop ads, turning every 4 s, and a
 * last slide that invites shops to advertise. Until it is built it takes no space on the home.
 */
export function SponsoredCarousel() {
  return null;
}

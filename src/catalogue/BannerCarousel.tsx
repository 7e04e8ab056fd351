/** The banner carousel at the top of Home. */
export function BannerCarousel() {
  return null;
}

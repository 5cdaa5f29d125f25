/** One picture of a post, as the card's picture swiper shows it. */
export class GalleryItem {
  constructor(readonly imageUrl: string) {}
}

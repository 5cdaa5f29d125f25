/**
 * Loads an animation's JSON and puts the caller's pictures into its image assets, copying what it
 * changes.
 */
type Json = Record<string, unknown>;

/** The animation's data with the given pictures in their slots; other slots as they were. */
export function withImages(data: Json, images: Readonly<Record<string, string>>): Json {
  const assets = Array.isArray(data['assets']) ? (data['assets'] as Json[]) : [];
  return {
    ...data,
    assets: assets.map((a) => {
      const id = typeof a['id'] === 'string' ? a['id'] : undefined;
      // The own-key check keeps an id such as "toString" from picking up an inherited member.
      const picture = id !== undefined && Object.hasOwn(images, id) ? images[id] : undefined;
      // The picture is already a full address, so the folder part is emptied.
      return picture === undefined ? a : { ...a, u: '', p: picture, e: picture.startsWith('data:') ? 1 : 0 };
    }),
  };
}

export async function loadData(url: string, images: Readonly<Record<string, string>>): Promise<Json> {
  const res = await fetch(url);
  // fetch also resolves for statuses like 404, so the status is checked before parsing.
  if (!res.ok) throw new Error(`animation ${url}: ${res.status}`);
  return withImages((await res.json()) as Json, images);
}

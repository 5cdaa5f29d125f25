/** A file the app ships under public/. */
export const datingAsset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

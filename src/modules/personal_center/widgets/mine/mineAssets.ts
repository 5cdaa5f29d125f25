/** An image of the personal centre's asset folder. */
export const mineAsset = (name: string) => `${import.meta.env.BASE_URL}assets/images/personal_center/${name}`;

/** An asset path as the app's tables give it ("assets/images/..."). */
export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

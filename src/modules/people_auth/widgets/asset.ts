/** A bundled picture's address. */
export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

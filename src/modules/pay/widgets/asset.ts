/** A file under public/. */
export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

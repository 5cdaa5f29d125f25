/** A file under public/. */
export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A picture of the ship-registration set. */
export const ship = (name: string) => asset(`assets/images/ship_registration/${name}`);

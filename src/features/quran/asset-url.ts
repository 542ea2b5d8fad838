/** The address of a shipped asset, valid from any route's depth. */
export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

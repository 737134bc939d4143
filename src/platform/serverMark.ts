/** The mark our server writes into the page it serves: the app then runs connected. */
export const backendMetaName = "kasvaart-backend";

/** The mark as the server writes it into the page's head. */
export const servedByServerMeta = `<meta name="${backendMetaName}" content="server" />`;

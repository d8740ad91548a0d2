/**
 * What waits for features that have not landed: the names of those features
 * (the owners the IM server's list of server-only types names), the room
 * modal kinds some code opens whose sheets they will bring, and the custom
 * types the chats show as the unknown kind until their message kind lands.
 * A feature that lands takes its lines off; the wiring test says when.
 */
export const featuresToCome: ReadonlySet<string> = new Set(["room-modes"]);

/** Room modal kinds that are opened but drawn by no sheet yet (the layer closes them at once), by their owner. */
export const roomModalsToCome: Readonly<Record<string, string>> = {};

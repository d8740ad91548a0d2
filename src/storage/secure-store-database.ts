/** The IndexedDB database of the secure store; the start page opens it ahead of the app's script. */
export const secureStoreDatabase = "secure_store";

/**
 * Version segment of every operation path ("/" + API_VERSION + "/" + code).
 * Kept in its own dependency-free module so that the API table (and the local
 * server, which imports it under plain Node) does not pull in the build
 * environment.
 */
export const API_VERSION = 'm7257'

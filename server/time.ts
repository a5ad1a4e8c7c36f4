/** A server time stamp, "YYYY-MM-DD hh:mm:ss" in UTC. */
export const stamp = (ms = Date.now()) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

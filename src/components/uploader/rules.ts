/** One uploaded picture: the address to show and the stored path the server takes back. */
export interface UploaderEntry {
  url: string
  linkUrl: string
}

/**
 * Room for more pictures: the limit less the entries and the uploads still running, so a list
 * never grows past `maxUpload`; a single-picture uploader takes one at a time.
 */
export function roomLeft(entries: number, pending: number, mutiple: boolean, maxUpload: number): number {
  const room = Math.max(0, maxUpload - entries - pending)
  return mutiple ? room : Math.min(1, room)
}

/** The add tile shows while the list is empty or several are allowed, and there is room. */
export function showAddTile(entries: number, pending: number, mutiple: boolean, maxUpload: number): boolean {
  return (entries === 0 || mutiple) && roomLeft(entries, pending, mutiple, maxUpload) > 0
}

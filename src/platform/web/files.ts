/**
 * Local files are handed around as object URLs ("paths"), as the phone kit hands out temp paths.
 * The name a file should upload under is remembered beside its path.
 */
const names = new Map<string, string>()

export function registerFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  names.set(path, name)
  return path
}

export function fileNameOf(path: string): string {
  return names.get(path) ?? (path.split('/').pop() || 'file')
}

export function releaseFile(path: string): void {
  if (names.delete(path)) URL.revokeObjectURL(path)
}

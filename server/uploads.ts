/**
 * Uploaded files of the demo back-end: written to a temporary folder on disk (not kept in memory),
 * the oldest removed once all of them pass a total cap, and the folder removed when the process ends.
 */
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Largest upload accepted. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
/** All stored uploads together; past it the oldest go. */
export const UPLOADS_CAP_BYTES = Number(process.env.UPLOADS_CAP_BYTES) || 200 * 1024 * 1024

interface StoredUpload {
  type: string
  size: number
  path: string
}

// Insertion order is age order: the first entry is the oldest.
const stored = new Map<string, StoredUpload>()
let total = 0
let next = 1
let dir: string | null = null

function folder(): string {
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), 'lanxu-uploads-'))
    const made = dir
    process.once('exit', () => rmSync(made, { recursive: true, force: true }))
  }
  return dir
}

function drop(name: string): void {
  const f = stored.get(name)
  if (!f) return
  stored.delete(name)
  total -= f.size
  try {
    unlinkSync(f.path)
  } catch {
    // already gone
  }
}

/** Stores the bytes under a new name with the given extension; returns the name. */
export function saveUpload(ext: string, type: string, bytes: Uint8Array, cap = UPLOADS_CAP_BYTES): string {
  const name = `${Date.now().toString(36)}${next++}.${ext}`
  const path = join(folder(), name)
  writeFileSync(path, bytes)
  stored.set(name, { type, size: bytes.byteLength, path })
  total += bytes.byteLength
  for (const oldest of stored.keys()) {
    if (total <= cap || oldest === name) break
    drop(oldest)
  }
  return name
}

/** The stored file and the type it is served with, or null. */
export function readUpload(name: string): { type: string; bytes: Uint8Array } | null {
  const f = stored.get(name)
  if (!f) return null
  try {
    return { type: f.type, bytes: new Uint8Array(readFileSync(f.path)) }
  } catch {
    return null
  }
}

/** Total bytes kept now. */
export const uploadsTotal = (): number => total

/** Removes every stored upload (a reset of the demo data). */
export function clearUploads(): void {
  for (const name of [...stored.keys()]) drop(name)
}

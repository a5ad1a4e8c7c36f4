/**
 * Uploaded files of the demo back-end: written to a temporary folder on disk (not kept in memory),
 * the oldest removed once all of them pass a total cap, and the folder removed when the process ends.
 */
import { randomUUID } from 'node:crypto'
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

/** Stores the bytes under a new random name with the given extension; returns the name. */
export function saveUpload(ext: string, type: string, bytes: Uint8Array, cap = UPLOADS_CAP_BYTES): string {
  // Random, so nobody finds another learner's recording by counting or by the clock.
  const name = `${randomUUID()}.${ext}`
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

/** The type a stored file is served with, or null when no file of that name is kept. */
export const storedType = (name: string): string | null => stored.get(name)?.type ?? null

const UPLOAD_PATH = /^\/uploads\/[A-Za-z0-9_-]{1,64}(?:\.[A-Za-z0-9]{1,5})?$/

/**
 * `v` when it is the path of an upload on this server ("/uploads/<name>"), else null: a full
 * address (of any host), a script address, one that does not parse, or a non-text value is not.
 */
export const ownUploadPath = (v: unknown): string | null => (typeof v === 'string' && UPLOAD_PATH.test(v) ? v : null)

/** The name of the upload a path names, for `readUpload` and `storedType`. */
export const uploadName = (path: string): string => path.replace(/^\/uploads\//, '')

/** Total bytes kept now. */
export const uploadsTotal = (): number => total

/** Removes every stored upload (a reset of the demo data). */
export function clearUploads(): void {
  for (const name of [...stored.keys()]) drop(name)
}

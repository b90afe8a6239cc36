// Local files of the simulated phone: picked or downloaded files get a temporary path
// (an object URL) by which the app refers to them later, e.g. to upload them.

export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
  file: Blob
}

const files = new Map<string, LocalFile>()

export function registerFile(file: Blob, name?: string): LocalFile {
  const path = URL.createObjectURL(file)
  const entry: LocalFile = {
    path,
    name: name ?? (file as File).name ?? 'file',
    size: file.size,
    type: file.type,
    file,
  }
  files.set(path, entry)
  return entry
}

export function localFile(path: string): LocalFile | undefined {
  return files.get(path)
}

/** The bytes behind a path: a registered local file, or anything the browser can fetch. */
export async function readFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known.file
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`)
  return res.blob()
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

export function localFileCount(): { count: number; bytes: number } {
  let bytes = 0
  for (const f of files.values()) bytes += f.size
  return { count: files.size, bytes }
}

export function releaseAllFiles(): void {
  for (const path of [...files.keys()]) releaseFile(path)
}

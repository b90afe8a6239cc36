// Deployment settings of the local server, read once from the environment. The defaults are
// for development only; a deployment sets its own values.

const MiB = 1024 * 1024

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

export const settings = {
  /** secret that signs object-storage upload forms; stays on the server */
  ossSecret: process.env.OSS_SECRET || 'dev-only-oss-secret-5b0f2c7e9a41d3b8',
  /** access key id named in every signed upload form */
  ossAccessKeyId: process.env.OSS_ACCESS_KEY_ID || 'LTAIdevlocal0001',
  /** largest file the storage accepts, in bytes */
  maxUploadBytes: positiveInt(process.env.OSS_MAX_UPLOAD_BYTES, 50 * MiB),
}

export type Settings = typeof settings

// Imported first by main.ts, before anything uses the thread pool: password hashes run there,
// and the pool gets one thread per core (Node's default is 4), so that sign-ins go at the rate
// the hashing allows on every core.
import os from 'node:os'

process.env.UV_THREADPOOL_SIZE ||= String(Math.max(4, Math.min(64, os.availableParallelism())))

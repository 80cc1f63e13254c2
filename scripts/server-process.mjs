// Starts the app's own server (built app + local back end) as a child process on 127.0.0.1 and a free
// port, and stops it again. Started with this Node on the tool's own entry, so killing the pid stops it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { binOf } from './bin.mjs'

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

export async function startServer(port, env = {}) {
  const tsx = binOf('tsx')
  const child = spawn(process.execPath, [tsx, 'mock/server.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`)
    try {
      const res = await fetch(`${url}/api/front/login/config`)
      if (res.ok) return { url, stop: () => child.kill('SIGTERM') }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  child.kill('SIGTERM')
  throw new Error('server did not start')
}

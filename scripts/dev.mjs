// Development: the local back end on 127.0.0.1:5173 and Vite's dev server (with hot reload) on 5174,
// which forwards /api to it.
import { spawn } from 'node:child_process'
import { binOf } from './bin.mjs'

const children = [
  spawn(process.execPath, [binOf('tsx'), 'watch', 'mock/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.PORT ?? '5173' },
  }),
  spawn(process.execPath, [binOf('vite')], { stdio: 'inherit' }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

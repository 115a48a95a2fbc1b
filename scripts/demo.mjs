// Builds the app with the fake platform and serves it: npm run demo (PORT changes the port).
import { build, preview } from 'vite'

const port = Number(process.env.PORT) || 4173
await build({ mode: 'mock', logLevel: 'warn' })
const server = await preview({ mode: 'mock', preview: { host: '127.0.0.1', port, strictPort: true } })
const url = `http://127.0.0.1:${port}/`
console.log(`\nVelmora运输端 with the fake platform: ${url}`)
console.log('Demo login: mobile 13800000000, password 123456 (SMS code 1234)\n')
process.on('SIGINT', () => { void server.close().then(() => process.exit(0)) })

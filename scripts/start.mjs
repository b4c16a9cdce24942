// `npm start`: install what is missing, build the web app and serve it with
// the local service on http://localhost:4000.
import { spawn } from 'node:child_process';

import { ensureNodeModules, exportWeb, log, root } from './setup.mjs';

const port = process.env.PORT ?? '4000';
ensureNodeModules();
exportWeb();
log(`starting the local service on port ${port}…`);
const child = spawn('npx', ['tsx', 'devservice/main.ts', '--port', port, '--static', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

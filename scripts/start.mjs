// npm start: build the client, then serve it from the local booking service.
import { execFileSync, spawn } from 'node:child_process';

execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], { stdio: 'inherit' });
const port = process.env.PORT ?? '4300';
const child = spawn('npx', ['tsx', 'local-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist', VORN_PRINT_WELCOME: '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));

/*
 * Runs the local backend as a command-line process: the settings come from arguments and
 * environment, the server's address is printed once it listens, and a stop signal closes the
 * server before the process exits.
 */
import path from 'node:path';

import { startDevServer } from './server';

/**
 * The argument wins over the variable; with neither, port 0 asks the system for a free port.
 */
function portSetting(): number {
  const arg = process.argv.find((a) => a.startsWith('--port='));
  const raw = arg ? arg.slice('--port='.length) : (process.env.VOCALERA_PORT ?? '0');
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${raw}`);
  return port;
}

async function run(): Promise<void> {
  const webRoot = process.env.VOCALERA_WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
  const server = await startDevServer({ port: portSetting(), webRoot, logRequests: true });
  console.log(`Vocalera local backend listening on ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

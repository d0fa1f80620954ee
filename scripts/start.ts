/** `npm start`: the web app, built when missing or stale, served by the local backend. */
import { startDevServer } from '../devserver/server';
import { buildWeb, DIST } from './build_web';

async function run(): Promise<void> {
  buildWeb(false);
  const port = Number(process.env.VOCALERA_PORT ?? '8787');
  const server = await startDevServer({ port, webRoot: DIST, logRequests: true });
  console.log(`\nVocalera is running at ${server.url}/  (Ctrl+C to stop)\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

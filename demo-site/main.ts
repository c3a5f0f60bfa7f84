/*
 * Starts the demo site from command-line flags and the HOST and PORT variables, prints its address
 * and runs until SIGINT or SIGTERM closes it.
 */
import { join } from 'node:path';

import { startDemoSite } from './server';

/** Runs the demo site alone, or with the web build when "--web" names its folder. */
async function main() {
  const args = process.argv.slice(2);
  // Takes the word after `--web`; when nothing follows it, the API runs alone.
  const web = args.includes('--web') ? args[args.indexOf('--web') + 1] : undefined;
  const port = Number(process.env.PORT ?? 8080);
  const site = await startDemoSite({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webRoot: web ? join(process.cwd(), web) : undefined,
    flags: { realEstate: !args.includes('--no-real-estate') },
  });
  console.log(`Demo site: ${site.url}${web ? '' : ' (API only)'}`);
  const stop = () => void site.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

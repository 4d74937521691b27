// `node bench/only.mjs <name>`: one benchmark of bench/run.mjs, on an existing build.
import { launch, startServer } from './lib.mjs';

const [name] = process.argv.slice(2);
const module = await import(`./${name}.mjs`);
const bench = module[`${name}Bench`];
if (!bench) throw new Error(`bench/${name}.mjs exports no ${name}Bench`);
const server = await startServer();
const browser = await launch();
try {
  for (const line of await bench(browser)) console.log(`  ${line}`);
} finally {
  await browser.close();
  server.kill();
}

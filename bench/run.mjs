// `npm run bench`: builds the app, serves it with the stand-in, and prints the figures.
import { build, launch, startServer } from './lib.mjs';
import { clientInfoBench } from './clientInfo.mjs';
import { clientListBench } from './clientList.mjs';
import { accountBench } from './account.mjs';
import { homeBench } from './home.mjs';
import { houseDetailBench } from './houseDetail.mjs';
import { houseEditBench } from './houseEdit.mjs';
import { houseListBench } from './houseList.mjs';
import { houseMapBench } from './houseMap.mjs';
import { listFirstPageBench } from './listFirstPage.mjs';
import { photoBench } from './photo.mjs';
import { startupBench } from './startup.mjs';
import { toolsBench } from './tools.mjs';
import { subscribeBench } from './subscribe.mjs';
import { taskScreensBench } from './taskScreens.mjs';

/**
 * Each pair holds a printed heading and a bench. The benches run in this order, and each takes the
 * shared browser and resolves to the lines to print under its heading.
 */
const BENCHES = [
  ['Start-up', startupBench],
  ['Home screen', homeBench],
  ['Pictures', photoBench],
  ['Listing list', houseListBench],
  ['Listing detail', houseDetailBench],
  ['Client list', clientListBench],
  ['Client record', clientInfoBench],
  ['Agent tools', toolsBench],
  ['Personal centre', accountBench],
  ['Listing edit', houseEditBench],
  ['Listing map', houseMapBench],
  ['Subscriptions and photo follow-up', subscribeBench],
  ['Tasks, messages and claimable clients', taskScreensBench],
  ['Lists: the first page after a reply over a network', listFirstPageBench],
];

// The start-up bench reads file sizes from the build folder, so the build has to come before the
// benches.
build();
const server = await startServer();
const browser = await launch();
try {
  for (const [title, bench] of BENCHES) {
    console.log(`\n${title}`);
    // Awaited one at a time, so that no two benches compete for the processor while they measure.
    // A bench that throws ends the loop, and the ones after it do not run.
    for (const line of await bench(browser)) console.log(`  ${line}`);
  }
} finally {
  // Reached after a throw as well, so a failed bench does not leave the browser or the server
  // process running.
  await browser.close();
  server.kill();
}

// Kept before the render bench's environment replaces fetch; the watcher bench needs the real one.
import './node/realFetch';
import { runAnswersBench } from './answers';
import { runGroupingBench } from './grouping';
import { runLineupsBench } from './lineups';
import { runRenderBench } from './renders';
import { runWatcherBench } from './watcher';

async function main() {
  runGroupingBench();
  runAnswersBench();
  await runRenderBench();
  await runWatcherBench();
  await runLineupsBench();
  // The blink loops of the live rows would keep Node running.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

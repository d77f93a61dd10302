import { runGroupingBench } from './grouping';
import { runLineupsBench } from './lineups';
import { runRenderBench } from './renders';

async function main() {
  runGroupingBench();
  await runRenderBench();
  await runLineupsBench();
  // The blink loops of the live rows would keep Node running.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

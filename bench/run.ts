import { runGroupingBench } from './grouping';
import { runRenderBench } from './renders';

async function main() {
  runGroupingBench();
  await runRenderBench();
  // The blink loops of the live rows would keep Node running.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

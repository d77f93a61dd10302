// `npm run gateway`: nginx with the gateway's configuration (deploy/gateway/) in a temporary
// folder, on 127.0.0.1:GATEWAY_PORT (8788) in front of GATEWAY_UPSTREAM (the embedded service),
// with /v1/ forwarded to GATEWAY_EDGE (the edge service, 8790).
// Ctrl-C or SIGTERM stops it and removes the folder.
import { gatewaySettings, startGateway } from './lib/gateway.mjs';

let gateway;
let settings;
try {
  settings = gatewaySettings();
  gateway = await startGateway(settings, { onOutput: (text) => process.stderr.write(text) });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

console.log(`Gateway on ${gateway.url}`);
console.log(
  `  in front of ${settings.upstream} (pictures ${settings.pictures}, news ${settings.news}; /v1/ to the edge ${settings.edge})`,
);
console.log(`  configuration and cache in ${gateway.dir}   (Ctrl-C stops it)`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, async () => {
    stopping = true;
    await gateway.stop();
    process.exit(0);
  });
}
gateway.exited.then(async (how) => {
  if (stopping) return;
  console.error(`nginx stopped (${how})`);
  await gateway.stop();
  process.exit(1);
});

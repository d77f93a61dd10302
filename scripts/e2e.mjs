// Placeholder until the browser journeys land: reports no journeys.
import { writeFileSync } from 'node:fs';
if (process.env.E2E_RESULTS) writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ passed: 0, failed: 0 }));

// Imported by `npm start` and `npm test` before anything else runs: an older Node stops here,
// saying which Node is needed and how to get it, instead of failing somewhere later.
import { requireFittingNode } from './node-version.mjs';

requireFittingNode();

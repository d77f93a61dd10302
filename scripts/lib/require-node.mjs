// Imported by `npm start` and `npm test` before anything else runs: on an older Node the command
// runs again on the pinned one (or stops with how to get it), instead of failing somewhere later.
import { requireFittingNode } from './node-version.mjs';

requireFittingNode();

// The local server in a process of its own, for tests that watch it from
// outside (its memory, its signals): `node --import tsx serve_child.ts DIST
// [CATALOGUE]` prints "PORT n" once it listens.
import type { AddressInfo } from 'node:net';

import { exitOnSignals, startServer } from '../../scripts/serve';

exitOnSignals();
void startServer({ port: 0, dist: process.argv[2], ...(process.argv[3] ? { catalogue: process.argv[3] } : {}), report: () => undefined }).then((server) => console.log(`PORT ${(server.address() as AddressInfo).port}`));

/**
 * @jest-environment node
 */
import http from 'node:http';

import { nodeTransport } from './node_transport';
import { standinOrigin } from './standin';

// Requests in a row reuse one kept-alive socket; each must leave it as it found it, or a long test file piles
// listeners on the socket until Node warns of a leak.
test('requests on a kept-alive socket leave no listener behind', async () => {
  const timeouts = { connectMs: 5000, receiveMs: 5000 };
  for (let i = 0; i < 15; i++) {
    const reply = await nodeTransport(
      {
        method: 'POST',
        url: `${standinOrigin()}/api/sysmsg/list`,
        headers: { 'content-type': 'application/json' },
        body: '{}',
      },
      timeouts,
    );
    expect(reply.status).toBe(200);
  }
  const free = Object.values(http.globalAgent.freeSockets).flat();
  expect(free.length).toBeGreaterThan(0);
  for (const socket of free) expect(socket?.listenerCount('connect')).toBeLessThanOrEqual(1);
});

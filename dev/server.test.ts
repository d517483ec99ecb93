/*
 * Runs whole demo servers and questions them over HTTP, two tests through startDemo and the last
 * through a child process running server.js. Each test stops what it started in a finally block,
 * so a failed expectation leaves no server listening.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildSeed } from './seed';
import { call, signIn, startDemo } from './test_client';

describe('demo server', () => {
  it('starts each server from its own fresh seed', async () => {
    const first = await startDemo();
    const second = await startDemo();
    try {
      const token = await signIn(first);
      await call(first, 'POST', '/mass_requests/toggle-multiple-visibility', {
        token,
        body: { ids: [1, 2, 3] },
      });
      await call(first, 'POST', '/user/change-parish', {
        token,
        body: { parish_id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e08' },
      });

      // Sessions live in one server's memory, so the second server needs its own sign-in. Its
      // total and parish must not show the changes made on the first.
      const other = await signIn(second);
      const list = await call(second, 'GET', '/mass_requests?page=1', { token: other });
      expect(list.json.data.massRequests.total).toBe(13);
      expect((await call(second, 'GET', '/user', { token: other })).json.data.user.parish.name).toBe(
        'Cathédrale du Sacré-Cœur de Lomé',
      );
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('starts from the data a test gives it', async () => {
    const server = await startDemo({
      // Only the prayers are replaced; an empty list still counts one page.
      seed: (today) => ({ ...buildSeed(today), prayers: [] }),
    });
    try {
      const answer = await call(server, 'GET', '/prayer_requests?page=1&per_page=10&sort_by=date_desc', {
        token: await signIn(server),
      });
      expect(answer.json.data.prayerRequests).toMatchObject({ data: [], total: 0, last_page: 1 });
    } finally {
      await server.close();
    }
  });

  it('prints its address on one line when started from the command line', async () => {
    const child = spawn(process.execPath, [join(__dirname, 'server.js'), '--port', '0']);
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // A chunk may end mid-line, so output accumulates until a newline arrives. An exit
          // before that rejects; the exit caused by the later kill finds the promise settled.
          output += chunk.toString('utf8');
          if (output.includes('\n')) resolve(output.split('\n')[0] ?? '');
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(line).toMatch(/^Demo back end: http:\/\/localhost:\d+$/);
      const port = /:(\d+)$/.exec(line)?.[1];
      expect((await fetch(`http://127.0.0.1:${port}/api/parishes?limit=1`)).status).toBe(200);
    } finally {
      child.kill();
    }
  });
});

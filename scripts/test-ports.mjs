// The ports of the browser tests: the usual ones when they are free, else free ones, so that a
// test run never collides with another server on this machine. A port named in the environment
// is kept as it is.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const DEFAULT_TEST_PORTS = {
  E2E_WEB_PORT: 19081,
  E2E_API_PORT: 19976,
  E2E_FILE_PORT: 19977,
  E2E_SITE_PORT: 19978,
};

function listenOn(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const { port: taken } = server.address();
      server.close(() => resolve(taken));
    });
  });
}

/** The four ports, each the usual one if it can be had, else one the system hands out. */
export async function testPorts(env = process.env) {
  const ports = {};
  const used = new Set();
  for (const [name, usual] of Object.entries(DEFAULT_TEST_PORTS)) {
    if (env[name]) {
      ports[name] = Number(env[name]);
    } else {
      let port = await listenOn(usual);
      while (port === null || used.has(port)) port = await listenOn(0);
      ports[name] = port;
    }
    used.add(ports[name]);
  }
  return ports;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ports = await testPorts();
  for (const [name, port] of Object.entries(ports)) console.log(`export ${name}=${port}`);
}

// The simulated back-ends answering from outside the page, as a server would: Playwright routes every
// request to a simulated host into the project's own handlers in node, optionally over a shaped
// slow network (round trip and bandwidth applied to each answer).
import { createServer } from 'vite';

const SIMULATED = /(^|\.)zeph-sim\.test$/;

/** Loads the handlers through Vite, so they see the same build settings as the app. */
export async function loadBackend(root) {
  const vite = await createServer({
    root,
    mode: 'production',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { handlers } = await vite.ssrLoadModule('/simulator/handlers.ts');
  const { simulatorControl } = await vite.ssrLoadModule('/simulator/session.ts');
  const { getResponse } = await import('msw');
  return {
    handlers,
    reset: () => simulatorControl.reset(),
    /** A module of the handlers' own graph (the same instances they read), to plant data in. */
    load: (path) => vite.ssrLoadModule(path),
    close: () => vite.close(),
    getResponse,
  };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Routes the context's simulated hosts to the handlers. `network`: undefined for loopback speed, or
 * { rttMs, bytesPerSecond } to shape each answer. `log` collects "METHOD path" in request order.
 * `answer(request, handled)`, when given, may answer a request itself (a Response) or leave it to
 * the handlers (undefined); `handled()` gives the handlers' answer, to build on.
 */
export async function attachBackend(context, backend, { network, log, answer } = {}) {
  const cors = (origin) => ({
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
  });
  await context.route(
    (url) => SIMULATED.test(url.hostname),
    async (route) => {
      const req = route.request();
      const headers = await req.allHeaders();
      const origin = headers.origin;
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors(origin) });
      log?.push(
        `${req.method()} ${process.env.BENCH_FULL ? req.url() + ' ' + JSON.stringify(headers) + ' ' + (req.postData() ?? '') : new URL(req.url()).pathname}`,
      );
      const started = Date.now();
      const body = req.postDataBuffer();
      const request = new Request(req.url(), {
        method: req.method(),
        headers: Object.fromEntries(Object.entries(headers).filter(([k]) => !k.startsWith(':'))),
        body: body && req.method() !== 'GET' && req.method() !== 'HEAD' ? body : undefined,
      });
      let response;
      try {
        const handled = () => backend.getResponse(backend.handlers, request.clone());
        response = (answer && (await answer(request.clone(), handled))) || (await handled());
      } catch {
        response = undefined;
      }
      if (!response) return route.fulfill({ status: 404, headers: cors(origin), body: '' });
      const bytes = Buffer.from(await response.arrayBuffer());
      if (network) {
        const spent = Date.now() - started;
        await sleep(Math.max(0, network.rttMs + (bytes.length / network.bytesPerSecond) * 1000 - spent));
      }
      const out = Object.fromEntries(response.headers.entries());
      return route.fulfill({ status: response.status, headers: { ...out, ...cors(origin) }, body: bytes });
    },
  );
}

// Put before the simulator's service worker: a request to a host the simulator does not answer goes
// straight to the network and never reaches the page's main thread. The page names the hosts in the
// worker's address (?hosts=a,b), which the worker keeps across restarts; without it every request
// goes through the page as before.
const simulatedHosts = new URL(self.location.href).searchParams.get('hosts');
const answeredHosts = simulatedHosts ? new Set(simulatedHosts.split(',')) : undefined;

addEventListener('fetch', (event) => {
  if (answeredHosts && !answeredHosts.has(new URL(event.request.url).host)) event.stopImmediatePropagation();
});

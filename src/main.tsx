import './preload_first_screen';
import { SIMULATOR_ON } from './env_config';
import { sendAccountRequest } from './start_up_account';

async function start(): Promise<void> {
  // Start-up's own code (the UI library above all) comes and runs apart from this small entry, so
  // the account's request can leave before it is run.
  const startUp = import('./start_up');
  // A constant of the build: with the simulator off, none of its code is in the bundle.
  if (SIMULATOR_ON) {
    const { startSimulator } = await import('../simulator/browser');
    await startSimulator();
  }
  sendAccountRequest();
  const { main } = await startUp;
  await main();
}

void start();

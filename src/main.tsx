import './preload_first_screen';
import { SIMULATOR_ON } from './env_config';
import { main } from './start_up';
// After the toolkit's styles, so the theme here wins.
import './index.css';

async function start(): Promise<void> {
  // A constant of the build: with the simulator off, none of its code is in the bundle.
  if (SIMULATOR_ON) {
    const { startSimulator } = await import('../simulator/browser');
    await startSimulator();
  }
  await main();
}

void start();

import { BuildSettings } from './env_config';
import { main } from './start_up';
// After the toolkit's styles, so the theme here wins.
import './index.css';

async function start(): Promise<void> {
  // A constant of the build: with the simulator off, none of its code is in the bundle.
  if (BuildSettings.simulator) {
    const { startSimulator } = await import('../simulator/browser');
    await startSimulator();
  }
  await main();
}

void start();

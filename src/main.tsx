import { createRoot } from 'react-dom/client';
import { BuildSettings } from './env_config';

async function main(): Promise<void> {
  if (BuildSettings.simulator) {
    const { startSimulator } = await import('../simulator/browser');
    await startSimulator();
  }
  const root = createRoot(document.getElementById('root')!);
  root.render(<div style={{ padding: 16 }}>青屿快讯</div>);
}

void main();

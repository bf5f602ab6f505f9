import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BuildSettings } from './env_config';
import { MyApp } from './my_app';
import { FirstPage } from './ui/pages/first_page/first_page';
import { ScreenUtil } from './utils/screen_util';
// After the toolkit's styles, so the theme here wins.
import './index.css';

async function main(): Promise<void> {
  if (BuildSettings.simulator) {
    const { startSimulator } = await import('../simulator/browser');
    await startSimulator();
  }
  ScreenUtil.init(window);
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <MyApp firstScreen={<FirstPage />} />
    </StrictMode>,
  );
}

void main();

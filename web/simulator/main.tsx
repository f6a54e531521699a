import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import './automation';
import { readLaunchOptions, refusedLaunchOptions } from './launchOptions';
import { Simulator } from './Simulator';
import './simulator.css';

const container = document.getElementById('simulator');
if (!container) {
  throw new Error('The simulator page has no #simulator element');
}

createRoot(container).render(
  <StrictMode>
    <Simulator
      initialLaunch={readLaunchOptions(window.location.search)}
      refused={refusedLaunchOptions(window.location.search)}
    />
  </StrictMode>,
);

/*
 * Starts the simulator page. It waits for the list of allowed origins, then renders the interface
 * once, with the launch options and the refused ones both read from the page's query string
 * against that same list. React draws nothing until the list has arrived.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { fetchAllowedOrigins } from '../device/backendAddress';
import './automation';
import { readLaunchOptions, refusedLaunchOptions } from './launchOptions';
import { Simulator } from './Simulator';
import './desk.css';
import './simulator.css';

const container = document.getElementById('simulator');
if (!container) {
  throw new Error('The simulator page has no #simulator element');
}
const root = createRoot(container);

// The first launch's backend is decided with the origins the dev server allows besides this one.
fetchAllowedOrigins().then(apiOrigins =>
  root.render(
    <StrictMode>
      <Simulator
        initialLaunch={readLaunchOptions(window.location.search, apiOrigins)}
        refused={refusedLaunchOptions(window.location.search, apiOrigins)}
        apiOrigins={apiOrigins}
      />
    </StrictMode>,
  ),
);

/*
 * Starts the gallery page: the address's query is read once, at load, into the view and the
 * configuration that the page keeps until it loads again.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '../../simulator/desk.css';
import { readConfiguration, readView } from '../address';
import { GalleryPage } from './GalleryPage';
import './gallery.css';

const container = document.getElementById('gallery');
if (!container) {
  throw new Error('The gallery page has no #gallery element');
}
const query = new URLSearchParams(window.location.search);
createRoot(container).render(
  <StrictMode>
    <GalleryPage
      view={readView(query)}
      configuration={readConfiguration(query)}
    />
  </StrictMode>,
);

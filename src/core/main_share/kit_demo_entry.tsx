/*
 * Mounts the demo page and its snackbar host into the `root` element, after writing the unit
 * properties their sizes depend on.
 */
import { createRoot } from 'react-dom/client';
import '../../app/fonts.css';
import '../../app/theme.css';
import { writeUnitProperties } from './dimension_app';
import { SnackbarHost } from './feedback/app_snackbar';
import { KitDemo } from './kit_demo';

const root = document.getElementById('root');
if (root) {
  writeUnitProperties();
  createRoot(root).render(
    <>
      <KitDemo />
      <SnackbarHost />
    </>,
  );
}

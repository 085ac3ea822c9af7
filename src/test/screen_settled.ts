import { waitFor } from '@testing-library/react';
import { serviceWait } from './timeouts';

/**
 * Waits until no stored photo on screen is still loading: each one that arrives redraws its
 * tile, so a test that next talks to the service or ends first lets them land.
 */
export const photosLoaded = () =>
  waitFor(() => expect(document.querySelector('[data-photo-state="loading"]')).toBeNull(), serviceWait);

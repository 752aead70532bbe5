import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetServiceSlots } from './platform/service_slot';

// Each test starts from a clean process: no views left mounted, every service back to its default.
afterEach(() => {
  cleanup();
  resetServiceSlots();
});

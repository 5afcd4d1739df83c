import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { kStateWaitMs } from './test-wait';

// pages wait on real work (the database worker, sealing, dialog transitions): every waitFor and
// findBy of the dom project waits for its state as long as a busy machine may need
configure({ asyncUtilTimeout: kStateWaitMs });

afterEach(() => cleanup());

import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// pages wait on real work (the database, the sealing workers, dialog transitions): on a busy
// machine a state can take far longer than testing-library's default second to arrive
configure({ asyncUtilTimeout: 15000 });

afterEach(() => cleanup());

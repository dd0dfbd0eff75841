import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Time texts are checked at a fixed offset, whatever the machine's zone.
process.env.TZ = 'Asia/Karachi';

// Each test starts from an empty page.
afterEach(() => cleanup());

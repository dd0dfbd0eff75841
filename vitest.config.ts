import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { vtCoreAlias } from './scripts/aliases.ts';

// Several checkouts testing on one machine share its cores; take only the idle ones.
const idleCores = Math.floor(availableParallelism() - loadavg()[0]);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [vtCoreAlias] },
  test: {
    include: ['{vt_core,app,standin}/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    maxWorkers: Math.max(2, Math.min(availableParallelism(), idleCores)),
    setupFiles: ['./vitest.setup.ts'],
    // Their ES modules import without file extensions, which Node cannot resolve on its own.
    server: {
      deps: {
        inline: [
          '@material/material-color-utilities',
          '@aparajita/capacitor-biometric-auth',
          '@capgo/capacitor-social-login',
        ],
      },
    },
  },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { vtCoreAlias } from './scripts/aliases.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [vtCoreAlias] },
  test: {
    include: ['{vt_core,app,standin}/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    // Its ES modules import without file extensions, which Node cannot resolve on its own.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});

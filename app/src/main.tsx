/*
 * Starts the app: prepareApp runs before the first render, then VantrelApp is drawn into the root
 * element with the splash screen as its home.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareApp } from './state/app_setup';
import { SplashScreen } from './start/splash_screen';
import { VantrelApp } from './vantrel_app';

function main(): void {
  prepareApp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VantrelApp home={<SplashScreen />} homeName="splash" />
    </StrictMode>,
  );
}

main();

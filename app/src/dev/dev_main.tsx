import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareApp } from '../state/app_setup';
import { VantrelApp } from '../vantrel_app';
import { DevStartPage } from './dev_start';
import { sealedSettingsThenApp } from './seal_settings';

/** The development pages: the galleries and demos of the screens, outside the app's own start. */
async function devMain(): Promise<void> {
  prepareApp();
  if (await sealedSettingsThenApp()) return;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VantrelApp home={<DevStartPage />} homeName="home" />
    </StrictMode>,
  );
}

void devMain();

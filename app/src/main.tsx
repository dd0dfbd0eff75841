import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { Api, configureApiOrigin } from 'vt_core/api';
import { pickSecureStore } from './platform/secure_store';

configureApiOrigin(import.meta.env.VITE_API_ORIGIN ?? '');
Api.setStore(pickSecureStore());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p>Vantrel</p>
  </StrictMode>,
);

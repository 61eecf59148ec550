import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { releaseBootSplash } from './boot_splash';
import { setupLocator } from './locator';
import { openPreferences } from './platform/preferences';
import { PushNotificationProvider } from './providers/push_notifications_provider';
import { PatientApp } from './PatientApp';
import { preloadRoute } from './routes';
import { PRIMARY_SWATCH } from './theme/colors';
// The splash and the preferences' browser form come with the entry, rather than one fetch after
// it (the first read would fetch the form on its own), before the splash can start its wait.
import './screens/init';
import '@capacitor/preferences/dist/esm/web';
import './theme/ionic';
import './theme/theme.css';

/** Push set-up may hang without network; the app starts without push messages after this long. */
const PUSH_SETUP_LIMIT_MS = 5000;

async function startPush(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('push set-up took too long')), PUSH_SETUP_LIMIT_MS);
  });
  try {
    await Promise.race([PushNotificationProvider.initNotifications(), limit]);
  } catch (error) {
    console.warn('Starting without push messages:', error instanceof Error ? error.message : error);
  } finally {
    clearTimeout(timer);
  }
}

/** The primary swatch as CSS variables (--velmora-primary-50 … -900) for the screens' styles. */
function applySwatch(root: HTMLElement): void {
  for (const [shade, color] of Object.entries(PRIMARY_SWATCH)) root.style.setProperty(`--velmora-primary-${shade}`, color);
}

/** The text and icon fonts every next screen uses (the splash has no text): here before its first layout. */
function preloadFonts(): void {
  for (const font of ['400 16px Nunito', '700 16px Nunito', '24px "Material Design Icons"']) {
    document.fonts?.load(font, font.includes('Icons') ? '\u{F035C}' : 'a').catch(() => undefined);
  }
}

export async function main(): Promise<void> {
  setupLocator();
  applySwatch(document.documentElement);
  setupIonicReact({ mode: 'md' });
  // The splash's code loads while the preferences open and push is set up.
  const splash = preloadRoute('/');
  await openPreferences();
  await startPush();
  await splash;
  createRoot(document.getElementById('root')!).render(<PatientApp />);
  releaseBootSplash();
  preloadFonts();
}

void main();

import { lazy, Suspense, useState } from 'react';
import { IonPage } from '@ionic/react';
import { debugLog } from '../configs/log';
import { rootNavigator, type NavigatorStore } from '../navigation/navigator';
import { useSend } from '../hooks/use_action';
import { useRequest } from '../hooks/use_request';
import { PageBackground } from '../widgets/page_background';
import { NO_CLINIC, setClinicSelected, storedClinic } from '../providers/session';
import { useClinicLogo } from '../hooks/use_clinic_logo';
import { prefetchRoutes } from '../navigation/prefetch';
import { loadPageFailure } from '../widgets/lazy_page';

// The logo needs none of Ionic's button and spinner: the state views come while the splash waits,
// and so are at hand before any later screen can fail or load.
const stateViews = () => import('../widgets/state_view');
const ErrorState = lazy(() => stateViews().then((m) => ({ default: m.ErrorState })));
const LoadingState = lazy(() => stateViews().then((m) => ({ default: m.LoadingState })));

// The two calls (and the call convention behind them) are needed only when the wait ends.
const versionCall = () => import('../providers/version_provider');
const logCall = () => import('../providers/log_provider');

/** While the wait runs: the code the wait's end needs, of the screen the splash hands over to, and the views any screen may need. */
function prepareWhileWaiting(clinic: number): void {
  for (const load of [versionCall, logCall, stateViews, loadPageFailure]) void load().catch(() => undefined);
  prefetchRoutes([clinic === 0 ? 'welcome/identify' : 'tracing']);
}

/** How long the splash shows before the version check. */
export const SPLASH_WAIT_MS = 2000;

const CENTERED = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

const NETWORK_LOGO = 'assets/images/logos/corvena.svg';

/** Asks whether this version may run, then replaces the splash with the first real screen. Rejects on a transport error. */
async function checkVersionAndContinue(clinic: number, navigator: NavigatorStore): Promise<void> {
  const { version } = await versionCall();
  if (!(await version())) {
    void navigator.pushReplacementNamed('update');
  } else if (clinic === NO_CLINIC) {
    void navigator.pushReplacementNamed('welcome/identify');
  } else {
    logCall()
      .then(({ logLogin }) => logLogin())
      .catch((error: unknown) => debugLog('logs/login failed', error));
    void navigator.pushReplacementNamed('tracing');
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start-up task, run once per start: reads the stored clinic and hands it to the splash,
 * waits from that moment, then checks the version. Rejects on a transport error.
 */
export async function getThingsOnStartup(showClinic: (code: number) => void, navigator: () => NavigatorStore = rootNavigator): Promise<void> {
  const code = await storedClinic();
  if (code !== NO_CLINIC) setClinicSelected(code);
  showClinic(code);
  await wait(SPLASH_WAIT_MS);
  await checkVersionAndContinue(code, navigator());
}

export function Init() {
  const [clinic, setClinic] = useState<number>();
  const startup = useRequest(
    () =>
      getThingsOnStartup((code) => {
        setClinic(code);
        prepareWhileWaiting(code);
      }),
    [],
  );
  const retry = useSend(() => checkVersionAndContinue(clinic ?? NO_CLINIC, rootNavigator()));
  const [retried, setRetried] = useState(false);
  const failure = retried ? retry.failure : startup.state.error;

  const onRetry = () => {
    setRetried(true);
    void retry.run();
  };

  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_verde.png" align="top" />
      <div style={CENTERED}>
        <SplashLogo clinic={clinic} />
        <Suspense fallback={null}>{retry.busy ? <LoadingState /> : failure !== null ? <ErrorState error={failure} onRetry={onRetry} /> : null}</Suspense>
      </div>
      <PageBackground src="assets/images/backgrounds/lineas_verde.png" align="bottom" />
    </IonPage>
  );
}

/** Nothing until the stored clinic is known; the network's logo without one; the clinic's logo once the table is read. */
function SplashLogo({ clinic }: { clinic: number | undefined }) {
  const entry = useClinicLogo(clinic);
  if (clinic === undefined) return null;
  if (clinic === NO_CLINIC) return <img src={NETWORK_LOGO} alt="RedCorvena" />;
  if (!entry) return <div style={{ width: 0, height: 0 }} />;
  return <img src={entry.logo} alt="Logo de tu clínica" style={{ width: '100%' }} />;
}

import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { debugLog } from '../configs/log';
import { rootNavigator, type NavigatorStore } from '../navigation/navigator';
import { logLogin } from '../providers/log_provider';
import { version } from '../providers/version_provider';
import { useSend } from '../hooks/use_action';
import { useRequest } from '../hooks/use_request';
import { PageBackground } from '../widgets/page_background';
import { ErrorState, LoadingState } from '../widgets/state_view';
import { NO_CLINIC, setClinicSelected, storedClinic } from '../providers/session';
import { useClinicLogo } from '../hooks/use_clinic_logo';

/** How long the splash shows before the version check. */
export const SPLASH_WAIT_MS = 2000;

const CENTERED = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

const NETWORK_LOGO = 'assets/images/logos/corvena.svg';

/** Asks whether this version may run, then replaces the splash with the first real screen. Rejects on a transport error. */
async function checkVersionAndContinue(clinic: number, navigator: NavigatorStore): Promise<void> {
  if (!(await version())) {
    void navigator.pushReplacementNamed('update');
  } else if (clinic === NO_CLINIC) {
    void navigator.pushReplacementNamed('welcome/identify');
  } else {
    logLogin().catch((error: unknown) => debugLog('logs/login failed', error));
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
  const startup = useRequest(() => getThingsOnStartup(setClinic), []);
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
        {retry.busy ? <LoadingState /> : failure !== null ? <ErrorState error={failure} onRetry={onRetry} /> : null}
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

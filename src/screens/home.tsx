/*
 * Draws the dashboard with the account drawer laid over it. On mount it clears the greeting's name
 * and reads the stored login; the outcome of that read decides which entries the drawer offers.
 * Name, clinic and picture come from the session instead, so they can change without a new read.
 * The drawer exists only while it is open and receives the login flag from the dashboard.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../configs/log';
import { useClinicLogo } from '../hooks/use_clinic_logo';
import { useRequest } from '../hooks/use_request';
import { useSession } from '../hooks/use_session';
import { rootNavigator } from '../navigation/navigator';
import { logout } from '../providers/login_provider';
import { setUserName } from '../providers/session';
import { readStartup } from '../providers/session_startup';
import { Icon } from '../widgets/icon';
import { LoginDialog } from '../widgets/login_dialog';
import { showLoginRequired } from '../widgets/login_required_dialog';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { PatientPicture } from '../widgets/patient_picture';
import { Menu } from './menu';
import { Profile } from './profile';
import './home.css';

const MENU = 0xf035c; // mdi-menu
const PERSON = 0xf0013; // mdi-account-outline
const PEOPLE = 0xf000f; // mdi-account-multiple-outline
const PIN = 0xf07d9; // mdi-map-marker-outline
const TAP = 0xf0741; // mdi-gesture-tap
const EXIT = 0xf0206; // mdi-exit-to-app

/**
 * Draws nothing while the hook has no entry for the clinic, so the greeting then stands alone.
 */
function ClinicLogo({ clinic }: { clinic: number }) {
  const entry = useClinicLogo(clinic);
  return entry ? <img className="home-logo" src={entry.logo_white} alt="Logo de la clínica" /> : null;
}

/**
 * `dimmed` changes the opacity only. The button still takes taps, which lets the family entry
 * answer a visitor with the login notice.
 */
function DrawerEntry({ text, icon, dimmed, onTap }: { text: string; icon: number; dimmed?: boolean; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="home-drawer-entry" style={{ opacity: dimmed ? 0.5 : 1 }} onClick={onTap}>
        <span className="home-drawer-icon">
          <Icon codePoint={icon} color="#ffffff" size={20} />
        </span>
        <span>{text}</span>
      </button>
    </li>
  );
}

interface DrawerProps {
  loggedIn: boolean;
  onClose: () => void;
}

/** The account drawer at the end side. Its entries leave it open under the page they open. */
function Drawer({ loggedIn, onClose }: DrawerProps) {
  const { profileImageName } = useSession();
  const navigator = rootNavigator();
  // The logout has to finish before the push: a dashboard reads the stored login when it mounts,
  // and one mounted too early could still find the old login.
  const signOut = async () => {
    await logout();
    void navigator.pushNamedAndRemoveUntil('home');
  };
  // The separators carry keys as well, because React expects one on every element of an array. The
  // last entry uses a different key for each login state, so React replaces it instead of reusing
  // it.
  const entries: ReactNode[] = [
    <DrawerEntry key="profile" text="Mis datos" icon={PERSON} onTap={() => void navigator.push(<Profile />)} />,
    <hr key="d1" />,
    <DrawerEntry
      key="family"
      text="Grupo Familiar"
      icon={PEOPLE}
      dimmed={!loggedIn}
      onTap={() => void (loggedIn ? navigator.pushNamed('familiar_group') : showLoginRequired())}
    />,
    <hr key="d2" />,
    <DrawerEntry key="contact" text="Contacto" icon={PIN} onTap={() => void navigator.pushNamed('contact')} />,
    <hr key="d3" />,
    loggedIn ? (
      <DrawerEntry key="logout" text="Cerrar Sesión" icon={EXIT} onTap={() => void signOut()} />
    ) : (
      <DrawerEntry key="login" text="Iniciar Sesión" icon={TAP} onTap={() => void navigator.showDialog(<LoginDialog />)} />
    ),
  ];
  // The scrim behind the panel is the one element that calls onClose.
  return (
    <div className="home-drawer-layer">
      <button type="button" className="home-drawer-scrim" aria-label="Cerrar menú" onClick={onClose} />
      <nav className="home-drawer" aria-label="Mi cuenta">
        <div className="home-drawer-picture">
          <PatientPicture name={profileImageName} size={190} />
        </div>
        <ul>{entries}</ul>
      </nav>
    </div>
  );
}

/** The dashboard: the clinic's logo and a greeting, the tile menu, and the account drawer. */
export function Home() {
  // Closing unmounts the drawer, so it is built afresh at each opening.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The greeting, logo and picture follow the session: the start-up copy, a family switch, a new picture.
  const { globalClinicSelected, globalUserName } = useSession();
  // The name is cleared before the read starts, so a name left in the session is not greeted
  // meanwhile. The catch turns a failed read into undefined, since `void` discards what debugLog
  // returns; the request then completes without data instead of ending as an error.
  const startup = useRequest(async () => {
    setUserName('');
    return readStartup().catch((error: unknown) => void debugLog('Stored login unreadable:', error));
  }, []);
  // Data is absent both while the read runs and after it failed, and the strict comparison counts
  // both as logged out. Until the read completes, the drawer therefore offers "Iniciar Sesión".
  const loggedIn = startup.state.data?.logged === true;

  // With an empty name the greeting is still drawn, as "¡ Hola," followed by the exclamation mark.
  return (
    <IonPage className="home">
      <header className="home-header">
        <div className="home-header-texts">
          <ClinicLogo clinic={globalClinicSelected} />
          <p className="home-greeting">{'¡ Hola, ' + globalUserName + ' !'}</p>
        </div>
        <button type="button" className="home-menu-button" aria-label="Mi cuenta" onClick={() => setDrawerOpen(true)}>
          <Icon codePoint={MENU} color="#ffffff" size={28} />
        </button>
      </header>
      <IonContent className="home-content">
        <Menu />
      </IonContent>
      <MainBottomBar index={0} />
      {drawerOpen ? <Drawer loggedIn={loggedIn} onClose={() => setDrawerOpen(false)} /> : null}
    </IonPage>
  );
}

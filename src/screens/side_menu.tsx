/*
 * Renders a full-page list of destinations whose rows all lead into one tap handler, which picks
 * between a login prompt, a route replacement and a plain push. The session hook drives what is
 * drawn: the greeting, the dimming of gated rows, and whether the last row logs in or out. The
 * handler reads the session itself again when a row is tapped. Logging out finishes before the
 * tracing route is opened.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useSession } from '../hooks/use_session';
import { patientPictureUrl } from '../providers/file_area';
import { rootNavigator } from '../navigation/navigator';
import { useRouteInfo } from '../navigation/route_context';
import { logout } from '../providers/login_provider';
import { session } from '../providers/session';
import { prefetchRoutes } from '../navigation/prefetch';
import { Profile } from './profile';
import { COLORS } from '../theme/colors';
import { Icon } from '../widgets/icon';
import { LoginDialog } from '../widgets/login_dialog';
import { NeedLoginDialog } from '../widgets/need_login_dialog';
import './side_menu.css';

const CLOSE = 0xf0156; // mdi-close
const TOUCH_APP = 0xf0741; // mdi-gesture-tap, the outlined touch-app hand

interface Entry {
  text: string;
  icon: string;
  /** Only a logged-in patient may open it; a guest sees it dimmed and gets the need-login dialog. */
  gated?: boolean;
  /** The route that takes the menu's place; absent for "Mi Perfil", an unnamed page. */
  route?: string;
}

/**
 * Rows appear in this order. The text doubles as the React key, so it must stay unique; the icon
 * could not serve, since the first and last entries share one.
 */
const ENTRIES: Entry[] = [
  { text: 'Mi Perfil', icon: 'w_perfil.png' },
  { text: 'Reserva tu hora', icon: 'w_agenda.png', route: 'schedule' },
  { text: 'Presupuesta tu cirugía', icon: 'w_presupuesto.png', route: 'budget/new' },
  { text: 'Resultados Exámenes', icon: 'w_examenes.png', route: 'exams', gated: true },
  { text: 'Atenciones', icon: 'w_atenciones.png', route: 'attentions', gated: true },
  { text: 'Documentos Médicos', icon: 'w_documentos_medicos.png', route: 'documents', gated: true },
  { text: 'Convenios y Beneficios', icon: 'w_convenios.png', route: 'agreements' },
  { text: 'Pastillero', icon: 'w_pastillero.png', route: 'notifications' },
  { text: 'Grupo Familiar', icon: 'w_perfil.png', route: 'familiar_group', gated: true },
];

/** The app's menu page: greeting, the areas with login gating, and log in or log out. */
export function SideMenu() {
  // The menu's own route, kept so that it can be taken out of the stack once another page lies on
  // top of it.
  const { route: menuRoute } = useRouteInfo();
  // A logout on this page re-renders it as a guest's.
  const { isLogged: logged, profileImageName, globalUserName } = useSession();
  // Runs once on mount. Entries without a route contribute an empty array, so the nine entries
  // yield eight names; gated routes are included even for a guest.
  useEffect(() => prefetchRoutes(ENTRIES.flatMap((entry) => (entry.route ? [entry.route] : []))), []);

  const open = (entry: Entry) => {
    const navigator = rootNavigator();
    // Dimming alone blocks nothing, so the gate is enforced here, before either kind of
    // navigation.
    if (entry.gated && !session().isLogged) {
      void navigator.showDialog(<NeedLoginDialog />);
      return;
    }
    if (entry.route) {
      void navigator.pushReplacementNamed(entry.route);
      return;
    }
    // An unnamed page cannot be pushed as a replacement: push it, then drop the menu beneath it.
    void navigator.push(<Profile />);
    // By now the profile page is on top, so a pop would close that instead; removing by route
    // takes out the menu wherever it sits.
    if (menuRoute) navigator.removeRoute(menuRoute);
  };

  const signOut = async () => {
    await logout();
    // Reached only once logout has resolved; if it rejects, no navigation happens.
    void rootNavigator().pushNamedAndRemoveUntil('tracing');
  };

  return (
    <IonPage className="side-menu">
      <header className="side-menu-header">
        <button type="button" className="side-menu-close" aria-label="Cerrar menú" onClick={() => rootNavigator().pop()}>
          <Icon codePoint={CLOSE} color="#fff" />
        </button>
        <div className="side-menu-greeting">
          <ProfilePicture name={profileImageName} />
          <div>
            <div className="side-menu-hello">Hola</div>
            <div className="side-menu-name">{globalUserName}</div>
          </div>
        </div>
      </header>
      <IonContent className="side-menu-content">
        <ul className="side-menu-list">
          {ENTRIES.map((entry) => (
            <MenuRow
              key={entry.text}
              text={entry.text}
              icon={<img src={`assets/images/icons/${entry.icon}`} alt="" width={35} height={35} />}
              dimmed={entry.gated && !logged}
              onTap={() => open(entry)}
            />
          ))}
          {logged ? (
            <MenuRow
              text="Cerrar Sesión"
              icon={<img src="assets/images/icons/w_cerrar_sesion.png" alt="" width={35} height={35} />}
              onTap={() => void signOut()}
            />
          ) : (
            <MenuRow
              text="Iniciar Sesión"
              icon={
                <span className="side-menu-touch">
                  <Icon codePoint={TOUCH_APP} size={22} color={COLORS.teal} />
                </span>
              }
              onTap={() => void rootNavigator().showDialog(<LoginDialog />)}
            />
          )}
        </ul>
      </IonContent>
    </IonPage>
  );
}

function ProfilePicture({ name }: { name: string | null }) {
  if (name === null) return <img className="side-menu-picture" src="assets/images/anonymous_user.png" alt="Foto de perfil" />;
  // The loaded class is added straight to the DOM element. React leaves it there on later renders
  // because the className prop itself does not change.
  return (
    <img className="side-menu-picture fade-in" src={patientPictureUrl(name)} alt="Foto de perfil" onLoad={(e) => e.currentTarget.classList.add('loaded')} />
  );
}

/**
 * A dimmed row differs only in its class. The button stays enabled, so a guest's tap still reaches
 * onTap and can bring up the need-login dialog.
 */
function MenuRow({ text, icon, dimmed, onTap }: { text: string; icon: ReactNode; dimmed?: boolean; onTap: () => void }) {
  return (
    <li className="side-menu-row">
      <button type="button" className={`side-menu-entry${dimmed ? ' dimmed' : ''}`} onClick={onTap}>
        {icon}
        <span>{text}</span>
      </button>
    </li>
  );
}

import { useEffect, useState, type CSSProperties } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { useRouteInfo } from '../navigation/route_context';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { COLORS } from '../theme/colors';
import { Carousel, CarouselController, EASE_OUT_QUAD, PageDots } from '../widgets/carousel';
import { SANOLINK_WELCOME_KEY } from '../providers/session';

interface Feature {
  picture: string;
  name: string;
  description: string;
}

interface WhatsNewSlide {
  picture: string;
  titleStart: string;
  titleEnd: string;
  introduction: string;
  features: readonly Feature[];
}

const SLIDES: readonly WhatsNewSlide[] = [
  {
    picture: 'Icono1.png',
    titleStart: 'Seguimos conectados',
    titleEnd: 'con tu Salud',
    introduction: 'Estas son algunas de las actualizaciones que realizamos en nuestra App para que las aproveches al máximo',
    features: [
      { picture: 'Icono2.png', name: 'Monitor de Síntomas', description: 'Podrás monitorear diferentes síntomas de acuerdo a lo que indique tu médico.' },
      { picture: 'Icono3.png', name: 'Espacio de Conexión', description: 'Noticias e información asociada a diferentes programas.' },
      { picture: 'Icono4.png', name: 'Agendamiento de horas', description: 'Puedes visualizar directo desde nuestro calendario tus próximas atenciones.' },
    ],
  },
  {
    picture: 'Icono5.png',
    titleStart: 'Navega por',
    titleEnd: 'Sanolink',
    introduction: 'Un espacio de encuentro para conectarte a diferentes programas que iremos cargando para ti.',
    features: [
      { picture: 'Icono6.png', name: 'Panel de avance', description: 'Podrás monitorear el estado de avance de diversos síntomas desde una misma pantalla.' },
      { picture: 'Icono7.png', name: 'Mayor interacción', description: 'Ahora podrás comentar o destacar noticias, encuestas y material que te sea relevante.' },
    ],
  },
];

const LAST = SLIDES.length - 1;
const PICTURES = 'assets/images/new_version/';

const BUTTON: CSSProperties = { '--border-radius': '24px', '--color': '#fff', '--box-shadow': 'none', textTransform: 'none', margin: 0 } as CSSProperties;

export function NewVersion() {
  const [pageIndex, setPageIndex] = useState(0);
  const [controller] = useState(() => new CarouselController());
  const { route } = useRouteInfo();

  // Set at once, so the screen shows once per installation even when it is left early.
  useEffect(() => {
    void openPreferences().then((prefs) => prefs.setBool(SANOLINK_WELCOME_KEY, true).catch(() => undefined));
  }, []);

  const start = () => {
    if (pageIndex !== LAST) controller.nextPage(300, EASE_OUT_QUAD);
    else if (route) rootNavigator().removeRoute(route);
  };

  return (
    <IonPage style={{ background: '#fff' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: `url(${PICTURES}fondo.png) top left / 100% auto no-repeat` }} />
      <div style={{ position: 'absolute', top: '12vh', left: 0, right: 0 }}>
        <Carousel
          controller={controller}
          height={600}
          onPageChanged={setPageIndex}
          slides={SLIDES.map((slide) => (
            <NewVersionSlide key={slide.picture} slide={slide} />
          ))}
        />
      </div>
      <div style={{ position: 'absolute', left: 10, right: 10, bottom: 40, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 40 }}>
        {/* Keeps the dots centred: the size of an "Anterior" button, invisible and inert. */}
        <IonButton aria-hidden="true" tabIndex={-1} style={{ ...BUTTON, '--background': 'transparent', visibility: 'hidden' } as CSSProperties}>
          Anterior
        </IonButton>
        <PageDots count={SLIDES.length} index={pageIndex} activeColor={COLORS.darkBlue} color="rgba(0, 0, 0, 0.26)" />
        <IonButton style={{ ...BUTTON, '--background': pageIndex === LAST ? COLORS.darkBlue : 'transparent' } as CSSProperties} onClick={start}>
          Comenzar
        </IonButton>
      </div>
    </IonPage>
  );
}

function NewVersionSlide({ slide }: { slide: WhatsNewSlide }) {
  const [first, second, third] = slide.features;
  return (
    <div style={{ margin: '0 30px', padding: '0 10px', color: COLORS.darkBlue }}>
      <img src={PICTURES + slide.picture} alt="" style={{ height: 150, display: 'block', margin: '0 auto' }} />
      <div style={{ height: 40 }} />
      <h2 style={{ textAlign: 'center', fontSize: 19, fontWeight: 700, fontStyle: 'italic', margin: 0 }}>
        <span style={{ color: COLORS.teal }}>{slide.titleStart + ' '}</span>
        <span style={{ color: COLORS.darkBlue }}>{slide.titleEnd}</span>
      </h2>
      <div style={{ height: 10 }} />
      <p style={{ textAlign: 'center', fontSize: 13, margin: 0 }}>{slide.introduction}</p>
      <div style={{ height: 25 }} />
      <FeatureRow feature={first} />
      <FeatureRow feature={second} />
      {third ? <FeatureRow feature={third} /> : <div style={{ height: 1 }} />}
    </div>
  );
}

function FeatureRow({ feature }: { feature: Feature }) {
  return (
    <div className="feature-row" style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
      <img src={PICTURES + feature.picture} alt="" style={{ height: 70, flexShrink: 0 }} />
      <div style={{ flex: 1, textAlign: 'left' }}>
        <div style={{ fontSize: 15, fontWeight: 700 }}>{feature.name}</div>
        <div style={{ fontSize: 13 }}>{feature.description}</div>
      </div>
    </div>
  );
}

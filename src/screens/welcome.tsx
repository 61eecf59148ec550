import { useEffect, useState, type CSSProperties } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { COLORS } from '../theme/colors';
import { Carousel, CarouselController, EASE, EASE_OUT_QUAD, PageDots } from '../widgets/carousel';
import { PageBackground } from '../widgets/page_background';
import { CURRENT_CLINIC_KEY } from '../providers/session';
import { useClinicLogo } from '../hooks/use_clinic_logo';

const SLIDES = [
  {
    picture: '1.png',
    title: '¡Bienvenido/a!',
    text: 'Somos parte de RedCorvena, una red presente a nivel nacional que está comprometida con entregar un servicio de salud accesible, confiable y cálido.',
  },
  { picture: '2.png', title: 'Reserva tu hora', text: 'Ahora podrás reservar tus horas médicas directamente desde tu celular.' },
  {
    picture: '3.png',
    title: 'Notificaciones',
    text: 'Podrás solicitar también presupuestos de atención hospitalaria, revisar exámenes y mucho más.',
  },
] as const;

const LAST = SLIDES.length - 1;

const WELCOME_BUTTON: CSSProperties = {
  '--background': COLORS.darkBlue,
  '--color': '#fff',
  '--border-radius': '24px',
  textTransform: 'none',
  margin: 0,
} as CSSProperties;

export function Welcome() {
  const [pageIndex, setPageIndex] = useState(0);
  const [controller] = useState(() => new CarouselController());
  const clinic = useStoredClinic();

  const forward = () => {
    if (pageIndex === LAST) void rootNavigator().pushReplacementNamed('tracing');
    else controller.nextPage(300, EASE_OUT_QUAD);
  };

  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_min_verde.png" align="top" />
      <PageBackground src="assets/images/backgrounds/lineas_abajo_slide_verde.png" align="bottom" />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', padding: 60 }}>
        <ClinicLogoSlot clinic={clinic} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ height: 150 }} />
        <Carousel
          controller={controller}
          height={400}
          viewportFraction={0.8}
          onPageChanged={setPageIndex}
          slides={SLIDES.map((slide) => (
            <IntroSlide key={slide.picture} {...slide} />
          ))}
        />
      </div>
      <div style={{ position: 'absolute', left: 10, right: 10, bottom: 40, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 40 }}>
        <IonButton style={WELCOME_BUTTON} onClick={() => controller.previousPage(300, EASE)}>
          Anterior
        </IonButton>
        <PageDots count={SLIDES.length} index={pageIndex} activeColor={COLORS.darkBlue} color={COLORS.white} />
        <IonButton style={WELCOME_BUTTON} onClick={forward}>
          {pageIndex === LAST ? 'Comenzar' : 'Siguiente'}
        </IonButton>
      </div>
    </IonPage>
  );
}

function IntroSlide({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <div style={{ margin: '0 30px', padding: '0 10px', color: COLORS.darkBlue, textAlign: 'justify' }}>
      <img src={`assets/images/icons/${picture}`} alt="" style={{ height: 150, display: 'block', margin: '0 auto' }} />
      <div style={{ height: 20 }} />
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>{title}</h2>
      <div style={{ height: 10 }} />
      <p style={{ fontSize: 16, margin: 0 }}>{text}</p>
    </div>
  );
}

/** The stored clinic code (0 when none); null until it has been read. */
function useStoredClinic(): number | null {
  const [clinic, setClinic] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    void openPreferences().then((prefs) => alive && setClinic(prefs.getInt(CURRENT_CLINIC_KEY) ?? 0));
    return () => {
      alive = false;
    };
  }, []);
  return clinic;
}

/** Empty until both the table and the stored clinic are known. */
function ClinicLogoSlot({ clinic }: { clinic: number | null }) {
  const entry = useClinicLogo(clinic);
  if (!entry) return <div style={{ width: 0, height: 0 }} />;
  return <img src={entry.logo} alt="Logo de tu clínica" style={{ width: 200 }} />;
}

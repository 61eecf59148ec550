/*
 * Presents a short introduction as slides and then hands over to the "tracing" page. The page
 * index is the state that ties the screen together: the carousel reports each slide change into
 * it, and the dots, the forward button's label and its action read it. The buttons don't set the
 * index; they ask the controller to move, and the index follows from the carousel's report.
 */
import { useState } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { COLORS } from '../theme/colors';
import { Carousel, CarouselController, EASE, EASE_OUT_QUAD, PageDots } from '../widgets/carousel';
import { PageBackground } from '../widgets/page_background';
import { useClinicLogo } from '../hooks/use_clinic_logo';
import { useStoredClinic } from '../hooks/use_stored_patient';
import './welcome.css';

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

/**
 * Taken from the list, so the end moves with it: three slides give 2, the index at which the
 * forward button leaves the screen.
 */
const LAST = SLIDES.length - 1;

export function Welcome() {
  const [pageIndex, setPageIndex] = useState(0);
  // The lazy initialiser keeps one controller across renders. The carousel attaches its Swiper to
  // the instance it was given, so a controller made anew on a later render would hold no Swiper
  // and its buttons would do nothing.
  const [controller] = useState(() => new CarouselController());
  const clinic = useStoredClinic();

  const forward = () => {
    // Replacing the route, not pushing over it, keeps the introduction from staying beneath
    // "tracing", where a back step would return to it.
    if (pageIndex === LAST) void rootNavigator().pushReplacementNamed('tracing');
    else controller.nextPage(300, EASE_OUT_QUAD);
  };

  // The carousel gets no loop option, so the back button has no effect on the first slide and the
  // slides don't wrap round to the last.
  return (
    <IonPage>
      <PageBackground src="assets/images/backgrounds/lineas_arriba_min_verde.png" align="top" />
      <PageBackground src="assets/images/backgrounds/lineas_abajo_slide_verde.png" align="bottom" />
      <div className="welcome-logo">
        <ClinicLogoSlot clinic={clinic} />
      </div>
      <div className="welcome-slides">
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
      <div className="slide-controls">
        <IonButton className="welcome-button" onClick={() => controller.previousPage(300, EASE)}>
          Anterior
        </IonButton>
        <PageDots count={SLIDES.length} index={pageIndex} activeColor={COLORS.darkBlue} color={COLORS.white} />
        <IonButton className="welcome-button" onClick={forward}>
          {pageIndex === LAST ? 'Comenzar' : 'Siguiente'}
        </IonButton>
      </div>
    </IonPage>
  );
}

function IntroSlide({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <div className="intro-slide">
      <img src={`assets/images/icons/${picture}`} alt="" />
      <h2>{title}</h2>
      <p>{text}</p>
    </div>
  );
}

/** Empty until both the table and the stored clinic are known. */
function ClinicLogoSlot({ clinic }: { clinic: number | undefined }) {
  // The hook runs before the early return, and with undefined while the clinic is unknown, so the
  // order of hooks is the same on every render.
  const entry = useClinicLogo(clinic);
  if (!entry) return <div className="welcome-logo-none" />;
  return <img src={entry.logo} alt="Logo de tu clínica" />;
}

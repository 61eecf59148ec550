/*
 * Presents the app's news as a carousel built from a constant table, and closes itself from the
 * last slide. The current page index is held in NewVersion and set by the carousel's
 * onPageChanged, so the dots, the button's look and the button's action all follow the page the
 * carousel reports. The button asks the controller for the next page until that index is the last
 * one, then takes this screen's own route off the root navigator. The welcome flag is stored on
 * mounting and does not depend on how far the user gets.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { useRouteInfo } from '../navigation/route_context';
import { rootNavigator } from '../navigation/navigator';
import { openPreferences } from '../platform/preferences';
import { COLORS } from '../theme/colors';
import { Carousel, CarouselController, EASE_OUT_QUAD, PageDots } from '../widgets/carousel';
import { SANOLINK_WELCOME_KEY } from '../providers/session';
import './new_version.css';

interface Feature {
  picture: string;
  name: string;
  description: string;
}

interface WhatsNewSlide {
  /**
   * File name under PICTURES. It is also the slide's React key, so no two slides may share one.
   */
  picture: string;
  titleStart: string;
  titleEnd: string;
  introduction: string;
  /**
   * Two or three entries. NewVersionSlide draws the first two unconditionally, so both must exist,
   * and it does not read past the third.
   */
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
      {
        picture: 'Icono7.png',
        name: 'Mayor interacción',
        description: 'Ahora podrás comentar o destacar noticias, encuestas y material que te sea relevante.',
      },
    ],
  },
];

/**
 * Derived from the table (1 for two slides), so adding a slide moves the closing step along with
 * it.
 */
const LAST = SLIDES.length - 1;
const PICTURES = 'assets/images/new_version/';

export function NewVersion() {
  const [pageIndex, setPageIndex] = useState(0);
  // The initializer function makes one controller for the life of the screen; building it in the
  // body would give the carousel another one on each render.
  const [controller] = useState(() => new CarouselController());
  const { route } = useRouteInfo();

  // Set at once, so the screen shows once per installation even when it is left early.
  useEffect(() => {
    void openPreferences().then((prefs) => prefs.setBool(SANOLINK_WELCOME_KEY, true).catch(() => undefined));
  }, []);

  // At index 0 a tap moves on to the next slide; at index 1, equal to LAST, it removes the route.
  // The index is not changed here but left to onPageChanged, which also covers page changes made
  // without the button.
  const start = () => {
    if (pageIndex !== LAST) controller.nextPage(300, EASE_OUT_QUAD);
    else if (route) rootNavigator().removeRoute(route);
  };

  return (
    <IonPage className="new-version">
      <div aria-hidden="true" className="new-version-backdrop" />
      <div className="new-version-slides">
        <Carousel
          controller={controller}
          height={600}
          onPageChanged={setPageIndex}
          slides={SLIDES.map((slide) => (
            <NewVersionSlide key={slide.picture} slide={slide} />
          ))}
        />
      </div>
      <div className="slide-controls">
        <IonButton aria-hidden="true" tabIndex={-1} className="new-version-button placeholder">
          Anterior
        </IonButton>
        <PageDots count={SLIDES.length} index={pageIndex} activeColor={COLORS.darkBlue} color="rgba(0, 0, 0, 0.26)" />
        <IonButton className={`new-version-button${pageIndex === LAST ? ' filled' : ''}`} onClick={start}>
          Comenzar
        </IonButton>
      </div>
    </IonPage>
  );
}

/**
 * With three features all rows are filled; the second slide has two, so an empty div stands in the
 * third place.
 */
function NewVersionSlide({ slide }: { slide: WhatsNewSlide }) {
  const [first, second, third] = slide.features;
  return (
    <div className="new-version-slide">
      <img src={PICTURES + slide.picture} alt="" className="new-version-slide-picture" />
      <h2>
        <span className="new-version-title-start">{slide.titleStart + ' '}</span>
        <span>{slide.titleEnd}</span>
      </h2>
      <p>{slide.introduction}</p>
      <FeatureRow feature={first} />
      <FeatureRow feature={second} />
      {third ? <FeatureRow feature={third} /> : <div className="feature-row-none" />}
    </div>
  );
}

function FeatureRow({ feature }: { feature: Feature }) {
  return (
    <div className="feature-row">
      <img src={PICTURES + feature.picture} alt="" />
      <div className="feature-row-text">
        <div className="feature-row-name">{feature.name}</div>
        <div>{feature.description}</div>
      </div>
    </div>
  );
}

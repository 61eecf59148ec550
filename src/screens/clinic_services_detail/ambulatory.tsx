/*
 * Builds the outpatient page from two fixed tables: picture paths by clinic code, and the texts of
 * the expandable list. The selected clinic is read from the session once, at mount; its pictures
 * feed a looping carousel, whose page changes come back through state to move the dots. A clinic
 * without pictures gets a sentence asking for a choice instead, while the texts below appear
 * either way.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../widgets/app_bar';
import { Carousel, CarouselController, FAST_OUT_SLOW_IN, PageDots } from '../../widgets/carousel';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EntryList, type Entry } from './entry_item';
import { session } from '../../providers/session';
import './clinic_services.css';

const MEDICAL_BAG = 0xf06ef; // mdi-medical-bag

/**
 * The page puts /assets/images/clinics/ambulatory/ in front of these paths, and their order is the
 * order of the slides. Within one clinic they must be distinct: the path is the slide's React key,
 * and the dots find the current picture with indexOf, which stops at the first of two equal paths.
 */
const PICTURES: Record<number, readonly string[]> = {
  1: [
    'nkv/edificio_nkv.jpg',
    'nkv/centro_medico.jpeg',
    'nkv/urgencia.jpg',
    'nkv/meson_urgencia.jpg',
    'nkv/examenes.jpeg',
    'nkv/box_urgencias.jpeg',
    'nkv/urgencias.jpg',
  ],
  2: ['kbt/edificio_kbt.jpeg', 'kbt/centromedico.jpg', 'kbt/especialidades.jpg', 'kbt/urgencias.jpg', 'kbt/admision.jpg', 'kbt/pediatria.jpg'],
  3: ['kmv/edificio_kmv.jpg', 'kmv/centromedico.jpg', 'kmv/box.jpg', 'kmv/resonancia.jpg'],
  4: ['kq/edificio_kq.png', 'kq/urgencias.jpg'],
};

/** The carousel's pictures for a clinic code; none for a code outside 1 to 4. */
export function ambulatoryPictures(clinic: number): readonly string[] {
  // Code 0, for example, finds undefined in the table; the empty list lets the page simply test
  // the length.
  return PICTURES[clinic] ?? [];
}

/**
 * Titles must stay distinct: the list uses them as React keys, and the accordion as the values
 * that tell which tiles are open.
 */
export const data: readonly Entry[] = [
  {
    title: 'Centro Médico',
    paragraph:
      'Nuestras instalaciones ofrecen la consulta de diversas especialidades médicas, tanto para pacientes adultos como pediátricos, con servicios de apoyo de diagnóstico y tratamientos, además de contar con pabellones que nos permiten la ejecución de cirugías de mayor y menor complejidad.',
  },
  {
    title: 'Urgencias',
    paragraph:
      'Contamos con un servicio de alta complejidad pensado en tu comodidad y tranquilidad, porque queremos cuidar de los tuyos como tú mismo lo harías. Nuestro Staff de especialistas atiende las 24 horas del día, aumentando la resolutividad con especialistas de llamado o médicos interconsultores. Contamos con Unidades de Apoyo las 24 horas del día: imagenología, laboratorio clínico, pabellón central, Unidad de Paciente Crítico (UPC) y Hospitalización.',
  },
  {
    title: 'Exámenes',
    paragraph:
      'Ponemos a tu disposición las opciones para que puedas realizarte exámenes de laboratorio, imágenes y otros procedimientos en nuestras instalaciones. Además, tenemos equipamiento de alta tecnología, amplias instalaciones y un equipo humano capacitado para garantizar la calidad en cada uno de nuestros procesos.',
  },
  {
    title: 'Vacunatorio',
    paragraph:
      'Ponemos a tu disposición todas las vacunas incluidas en el programa nacional de vacunación del Ministerio de Salud, además de vacunas existentes en el mercado para proteger adecuadamente la salud de nuestros pacientes infantiles y adultos.',
  },
];

/** The outpatient page: the clinic's pictures turning by themselves, and four texts. */
export function Ambulatory() {
  // The pictures are those of the clinic selected when the page opens.
  const [pictures] = useState(() => ambulatoryPictures(session().globalClinicSelected));
  // The carousel reports its page here and only the dots read it. For clinic 4, page 1 is
  // 'kq/urgencias.jpg', which indexOf finds at 1, so the second of two dots is the current one.
  const [current, setCurrent] = useState(0);
  // Made in useState's initializer so that a re-render, such as the one after a page change, hands
  // the carousel the same controller instead of a new one.
  const [controller] = useState(() => new CarouselController());
  return (
    <IonPage>
      <AppBar title="Servicio Ambulatorio" icon={MEDICAL_BAG} celeste />
      <IonContent>
        {pictures.length ? (
          <>
            <Carousel
              controller={controller}
              height={200}
              loop
              autoplay={{ delayMs: 4000, durationMs: 800, curve: FAST_OUT_SLOW_IN }}
              slides={pictures.map((name) => (
                <img key={name} className="clinic-carousel-slide" src={`/assets/images/clinics/ambulatory/${name}`} alt="" />
              ))}
              onPageChanged={setCurrent}
            />
            <div className="clinic-dots">
              <PageDots
                count={pictures.length}
                index={pictures.indexOf(pictures[current])}
                size={8}
                activeColor="rgba(0, 0, 0, 0.9)"
                color="rgba(0, 0, 0, 0.4)"
              />
            </div>
          </>
        ) : (
          <p className="clinic-no-pictures">Elige una clínica para ver sus instalaciones.</p>
        )}
        <EntryList entries={data} margin={15} />
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}

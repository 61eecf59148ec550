/*
 * Builds the inpatient page: at most one picture, looked up by the session's clinic code, above a
 * list of expandable texts. The code is read once at mount, so a later change of the selected
 * clinic does not alter a page already open. Without a picture for the code a sentence asks for a
 * choice, and the texts are shown regardless.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../widgets/app_bar';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EntryList, type Entry } from './entry_item';
import { session } from '../../providers/session';
import './clinic_services.css';

const MEDICAL_BAG = 0xf06ef; // mdi-medical-bag

/**
 * File names by clinic code, completed with /assets/images/clinics/hospitalized/ by the page. The
 * extensions differ, so each must match its file.
 */
const PICTURE: Record<number, string> = { 1: 'nkv.jpeg', 2: 'kbt.jpg', 3: 'kmv.jpg', 4: 'kq.png' };

/**
 * The entry list uses these titles as React keys and accordion values, so no two may be equal.
 */
export const data: readonly Entry[] = [
  {
    title: 'Hospitalización Médico Quirúrgico Adulto e Infantil',
    paragraph:
      'Contamos con un equipo profesional de médicos y personal clínico con años de formación y experiencia, permitiéndonos contar con una alta capacidad resolutiva y multidisciplinaria para atender las distintas necesidades de nuestros pacientes.',
  },
  {
    title: 'Hospitalización Gineco-Obstétrica',
    paragraph:
      'Buscamos entregarte una atención integral en la etapa del embarazo, parto y cuidados posteriores. Además de también enfocarnos en la prevención y tratamiento de enfermedades del sistema reproductor femenino.',
  },
  {
    title: 'Unidad del Paciente Crítico',
    paragraph:
      'En la Unidad de Paciente Crítico o UPC recibimos a aquellos pacientes de alta complejidad y que necesitan un equipo médico y de enfermería altamente especializado, nuestro soporte tecnológico y humano nos permite dar una cuidadosa atención a casos de riesgo vital. ',
  },
];

/** The hospitalisation page: one picture of the clinic and three texts. */
export function Hospitalized() {
  // Code 2 gives 'kbt.jpg'; code 0 finds nothing and becomes null, which selects the sentence.
  const [picture] = useState(() => PICTURE[session().globalClinicSelected] ?? null);
  return (
    <IonPage>
      <AppBar title="Hospitalización" icon={MEDICAL_BAG} celeste />
      <IonContent>
        <div className="hospitalized-body">
          {picture ? (
            <img className="clinic-picture" src={`/assets/images/clinics/hospitalized/${picture}`} alt="" />
          ) : (
            <p className="clinic-no-pictures">Elige una clínica para ver sus instalaciones.</p>
          )}
          <EntryList entries={data} margin={0} />
        </div>
      </IonContent>
      <MainBottomBar index={2} />
    </IonPage>
  );
}

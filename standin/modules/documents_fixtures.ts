// Medical orders and prescriptions of the demo patients at each clinic, dated from the day the
// stand-in starts: one of each issued today, the rest spread over the last six months.
import { DEMO_ACCOUNTS } from '../demo_accounts';
import { wallDayAt } from '../wall_clock';

export interface OrderFixture {
  rut: string;
  date: Date;
  /**
   * Text that get-order compares exactly. It need not be usable as a file name.
   */
  code: string;
  clinic: number;
  exams: { codarticulo: string; nomarticulo: string }[];
}

export interface PrescriptionFixture {
  rut: string;
  date: Date;
  /**
   * Optional, and not of one form: the fixtures hold '10:30:00', '9:05' and none at all. The
   * printed document takes its time from "date", not from here.
   */
  time?: string;
  rind: string;
  param: string;
  clinic: number;
  /**
   * Text, while "charge" is a number. get-recipe compares both strictly, so a client must send
   * them back in the types it received.
   */
  box: string;
  charge: number;
}

/**
 * Codes are text because their leading zeros count. The order of the list matters too:
 * seedDocuments takes consecutive slices of it, and the very long last name reaches an order only
 * through the slice that runs to the end.
 */
const EXAMS = [
  { codarticulo: '0301045', nomarticulo: 'HEMOGRAMA Y VELOCIDAD DE SEDIMENTACIÓN' },
  // Codes run up to 8 digits.
  { codarticulo: '03020751', nomarticulo: 'PERFIL BIOQUÍMICO' },
  { codarticulo: '0302076', nomarticulo: 'PERFIL LIPÍDICO (COLESTEROL TOTAL, HDL, LDL, VLDL Y TRIGLICÉRIDOS)' },
  { codarticulo: '0401009', nomarticulo: 'RADIOGRAFÍA DE TÓRAX FRONTAL Y LATERAL' },
  { codarticulo: '0404003', nomarticulo: 'ECOGRAFÍA ABDOMINAL' },
  { codarticulo: '1701001', nomarticulo: 'ELECTROCARDIOGRAMA DE REPOSO' },
  {
    codarticulo: '0305011',
    nomarticulo:
      'ORINA COMPLETA CON SEDIMENTO URINARIO, UROCULTIVO Y ANTIBIOGRAMA; MUESTRA DE SEGUNDO CHORRO DE LA PRIMERA ORINA DE LA MAÑANA, EN FRASCO ESTÉRIL, CON ASEO GENITAL PREVIO, ENTREGADA EN EL LABORATORIO ANTES DE DOS HORAS DESDE SU TOMA, SIN REFRIGERAR, ROTULADA CON NOMBRE, RUT Y FECHA DE NACIMIENTO DEL PACIENTE, JUNTO A LA ORDEN MÉDICA ORIGINAL',
  },
];

/** Days before today of each clinic's orders and prescriptions. */
const OFFSETS = [0, -21, -74, -160];

/**
 * Builds new arrays on each call, with every date counted from the one "today" passed in. Each
 * chosen account gets four orders and four prescriptions at each of the four clinics, so 16 of
 * each.
 */
export function seedDocuments(today: Date): { orders: OrderFixture[]; prescriptions: PrescriptionFixture[] } {
  const orders: OrderFixture[] = [];
  const prescriptions: PrescriptionFixture[] = [];
  // Picks the accounts by id and takes the RUT from them, so the documents follow a change of RUT
  // in DEMO_ACCOUNTS. An id missing there simply gets no documents.
  for (const account of DEMO_ACCOUNTS.filter((a) => a.id === 101 || a.id === 102)) {
    for (const clinic of [1, 2, 3, 4]) {
      // The position n, not only the offset, shapes the order: it sets the hour, the code and the
      // exams. Hours run 8:15, 10:15, 12:15 and 14:15, so today's order may lie later than the
      // present time. Range searches still find it, since they compare days only.
      OFFSETS.forEach((offset, n) => {
        // True for a single order: account 101, clinic 1, today.
        const first = account.id === 101 && clinic === 1 && n === 0;
        // For account 101, clinic 2 and n = 1 the code is "OM-" with 101, 2, 1 and 4100 + 37, so
        // OM-101214137. The same n asks for slice(1, 8) of seven exams, which stops at the end and
        // gives six. n = 0 and n = 2 give two exams each, and n = 3 gives none.
        orders.push({
          rut: account.run,
          date: wallDayAt(today, offset, 8 + n * 2, 15),
          // One code carries a "/", which must not become a folder of the downloaded file.
          code: first ? 'OM/2026/118' : `OM-${account.id}${clinic}${n}${String(4100 + n * 37)}`,
          clinic,
          // The last order of each clinic lists no item.
          exams: n === OFFSETS.length - 1 ? [] : EXAMS.slice(n, n + 2 + (n === 1 ? 5 : 0)),
        });
      });
      // The four differ in age (0, 35, 90 and 150 days), in the form of the time and in the form
      // of "rind". A search over the last 30 days therefore finds one prescription per clinic but
      // two orders, those of 0 and 21 days ago. The clinic number is added to box and charge:
      // clinic 3 has box "13" and charge 45873 for today's.
      prescriptions.push(
        {
          rut: account.run,
          date: wallDayAt(today, 0, 10, 30),
          time: '10:30:00',
          param: 'receta_web',
          rind: '[1][Medicamento][1a][Losartán 50 mg comprimidos][2][Dosis][2a][1 comprimido cada 12 horas]',
          clinic,
          box: `${10 + clinic}`,
          charge: 45870 + clinic,
        },
        {
          rut: account.run,
          date: wallDayAt(today, -35, 9, 5),
          time: '9:05',
          param: 'receta_web',
          rind: '[1][Medicamento][1a][Metformina 850 mg con el almuerzo][2][Duración]',
          clinic,
          box: `${20 + clinic}`,
          charge: 51200 + clinic,
        },
        {
          rut: account.run,
          date: wallDayAt(today, -90, 16, 45),
          param: 'receta_web',
          rind: '[1][Indicación][1a][Reposo relativo por tres días]',
          clinic,
          box: `${30 + clinic}`,
          charge: 60110 + clinic,
        },
        {
          rut: account.run,
          date: wallDayAt(today, -150, 11, 0),
          time: '11:00:00',
          param: 'receta',
          rind: 'Paracetamol 500 mg, 1 comprimido cada 8 horas por 3 días. [Control en 7 días]',
          clinic,
          box: `${40 + clinic}`,
          charge: 70020 + clinic,
        },
      );
    }
  }
  return { orders, prescriptions };
}

// Sample content of the baby club: one item per pregnancy week, a few pictures reused (some
// weeks have none), and the demo patients' registered weeks. Pictures live in
// standin/files/baby-clubs/images.

export type BabyClubItem = {
  /**
   * 300 plus the week, so 301 to 340.
   */
  id: number;
  week: number;
  title: string;
  description: string;
  /** An HTML fragment, or null. */
  text: string | null;
  /** File name under "files/baby-clubs/images/", or null. */
  image: string | null;
  created_at: string;
  updated_at: string;
};

/** Demo patient 103 holds week 20; 101 and 102 have registered nothing. */
export const DEMO_WEEKS: Record<number, number> = { 103: 20 };

// What the baby is like, week by week (its size compared with a fruit, from week 4 on).
const SIZES: Record<number, string> = {
  4: 'una semilla de amapola',
  5: 'una semilla de sésamo',
  6: 'una lenteja',
  7: 'un arándano',
  8: 'una frambuesa',
  9: 'una aceituna',
  10: 'una frutilla',
  11: 'un higo',
  12: 'una lima',
  13: 'un limón',
  14: 'un durazno',
  15: 'una manzana',
  16: 'una palta',
  17: 'una granada',
  18: 'un pimentón',
  19: 'un tomate grande',
  20: 'un plátano',
  21: 'una zanahoria',
  22: 'una papaya pequeña',
  23: 'un pomelo',
  24: 'un choclo',
  25: 'una coliflor',
  26: 'una lechuga',
  27: 'un brócoli grande',
  28: 'una berenjena',
  29: 'un zapallo italiano',
  30: 'un repollo',
  31: 'un coco',
  32: 'una jícama',
  33: 'una piña',
  34: 'un melón calameño',
  35: 'un melón tuna',
  36: 'una lechuga romana',
  37: 'un zapallo',
  38: 'un puerro grande',
  39: 'una sandía pequeña',
  40: 'una sandía',
};

/**
 * Not each week has an entry: 5 and 7, for example, have none, and their description is made of
 * the size alone.
 */
const MILESTONES: Record<number, string> = {
  1: 'Tu cuerpo se prepara para la ovulación: aún no hay embarazo, pero esta semana cuenta desde tu última menstruación.',
  2: 'Ocurre la ovulación y, si hay fecundación, comienza la formación del cigoto.',
  3: 'El óvulo fecundado viaja hacia el útero y se divide una y otra vez.',
  4: 'El embrión se implanta en el útero; un test de embarazo ya puede salir positivo.',
  6: 'Empieza a latir el corazón del embrión, que ya puede verse en una ecografía.',
  8: 'Se forman los dedos de manos y pies, y el embrión empieza a moverse.',
  10: 'Termina el período embrionario: desde ahora hablamos de feto.',
  12: 'Se realiza la primera ecografía del trimestre y el riesgo de pérdida disminuye.',
  14: 'Comienza el segundo trimestre; muchas de las molestias iniciales se alivian.',
  16: 'El bebé puede hacer muecas y empieza a escuchar sonidos.',
  18: 'Podrías sentir los primeros movimientos, suaves como burbujas.',
  20: 'Mitad del embarazo: es el momento de la ecografía morfológica.',
  22: 'Sus sentidos se desarrollan rápido; reconoce tu voz.',
  24: 'Se realiza la prueba de tolerancia a la glucosa.',
  26: 'Abre los ojos por primera vez y reacciona a la luz.',
  28: 'Comienza el tercer trimestre; los controles se vuelven más seguidos.',
  30: 'Gana peso rápidamente y su cerebro crece a gran velocidad.',
  32: 'Practica la respiración y la succión.',
  34: 'Sus pulmones están casi maduros.',
  36: 'Se acomoda cabeza abajo para el parto.',
  37: 'Tu bebé ya se considera de término.',
  38: 'Ten lista tu maleta para la clínica.',
  39: 'El parto puede comenzar en cualquier momento.',
  40: 'Llegó la fecha probable de parto: ¡pronto se conocerán!',
};

/**
 * The limits belong to the earlier trimester: 13 gives 1, 14 gives 2, 27 still gives 2 and 28
 * gives 3. The narrow return type lets the results index TIPS and PICTURES, which the compiler
 * requires to have all three keys.
 */
function trimesterOf(week: number): 1 | 2 | 3 {
  if (week <= 13) return 1;
  if (week <= 27) return 2;
  return 3;
}

/**
 * One HTML fragment per trimester, so the weeks of a trimester repeat the same text; what changes
 * from week to week is the description.
 */
const TIPS: Record<1 | 2 | 3, string> = {
  1:
    '<p>Durante el <strong>primer trimestre</strong> es normal sentir náuseas y cansancio.</p>' +
    '<ul><li>Toma ácido fólico todos los días.</li><li>Come porciones pequeñas y frecuentes.</li><li>Evita el alcohol, el cigarrillo y los medicamentos sin receta.</li></ul>',
  2:
    '<p>En el <strong>segundo trimestre</strong> suele volver la energía.</p>' +
    '<ul><li>Mantén una actividad física moderada.</li><li>Hidrátate bien y cuida tu postura.</li><li>Asiste a tus controles y ecografías.</li></ul>',
  3:
    '<p>En el <strong>tercer trimestre</strong> tu bebé gana peso y se prepara para nacer.</p>' +
    '<ul><li>Descansa de lado, idealmente sobre el izquierdo.</li><li>Aprende a reconocer las contracciones.</li><li>Consulta si notas <em>menos movimientos</em> de lo habitual.</li></ul>',
};

const PICTURES: Record<1 | 2 | 3, string> = { 1: 'primer_trimestre.jpg', 2: 'segundo_trimestre.jpg', 3: 'tercer_trimestre.jpg' };

/**
 * Goes from the exception to the general case: no picture, then the scan, then the picture of the
 * trimester.
 */
function pictureOf(week: number): string | null {
  // True for weeks 3, 8, 13, 18, 23, 28, 33 and 38. None of the scan weeks below is among them, so
  // this test doesn't take away a scan picture.
  if (week % 5 === 3) return null;
  // Has to stand before the trimester lookup, which would otherwise give week 12 the first
  // trimester's picture.
  if (week === 12 || week === 20 || week === 32) return 'ecografia.jpg';
  return PICTURES[trimesterOf(week)];
}

/**
 * Puts the size sentence before the milestone. Week 4 gets both, week 5 only its size and week 2
 * only its milestone.
 */
function descriptionOf(week: number): string {
  const milestone = MILESTONES[week] ?? '';
  // Weeks 1 to 3 have no size; without this test their text would say "undefined".
  const size = SIZES[week] ? `Tu bebé tiene el tamaño de ${SIZES[week]}.` : '';
  // Filtering before the join avoids a stray space when one part is missing. The closing sentence
  // covers a week found in neither table, so a description is not left blank.
  return [size, milestone].filter(Boolean).join(' ') || 'Tu cuerpo sigue cambiando semana a semana.';
}

/**
 * Built once when the module loads, in week order, and the same array answers each request, so it
 * must not be changed in place. Weeks 9, 18, 27 and 36 have no text; week 18 has no picture
 * either, which makes it the barest item.
 */
export const BABY_CLUB: BabyClubItem[] = Array.from({ length: 40 }, (_, index) => {
  // The index starts at 0 while the weeks, and the keys of the tables above, start at 1.
  const week = index + 1;
  return {
    id: 300 + week,
    week,
    title: `Semana ${week}`,
    description: descriptionOf(week),
    // A few weeks carry only their lead paragraph.
    text: week % 9 === 0 ? null : TIPS[trimesterOf(week)],
    image: pictureOf(week),
    created_at: '2024-06-01 09:00:00',
    updated_at: '2025-01-10 09:00:00',
  };
});
